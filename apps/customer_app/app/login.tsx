/*
 * Binds the login route, outside the tab group, to its screen.
 */
import { LoginScreen } from '../src/screens/login/LoginScreen';

export default LoginScreen;
