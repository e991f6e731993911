import { Placeholder } from '../Placeholder';

export function BookingScreen() {
  return <Placeholder location="/booking" />;
}
