/*
 * Binds the orders tab's route to its screen, adding nothing itself.
 */
import { OrdersScreen } from '../../src/screens/orders/OrdersScreen';

export default OrdersScreen;
