import { Placeholder } from '../Placeholder';

export function OrderDetailScreen({ id }: { id: string }) {
  return <Placeholder location={`/orders/${id}`} />;
}
