import { useLocalSearchParams } from 'expo-router';

import { OrderDetailScreen } from '../../src/screens/orders/OrderDetailScreen';

export default function OrderDetailRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <OrderDetailScreen id={String(id)} />;
}
