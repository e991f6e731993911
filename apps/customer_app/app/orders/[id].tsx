/*
 * Reads the order id from the path and passes it to the detail screen.
 */
import { usePathParam } from '../../src/root/routeParams';
import { OrderDetailScreen } from '../../src/screens/orders/OrderDetailScreen';

export default function OrderDetailRoute() {
  return <OrderDetailScreen id={usePathParam('id')} />;
}
