import { Placeholder } from '../Placeholder';

export function LoginScreen() {
  return <Placeholder location="/login" />;
}
