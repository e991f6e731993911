/*
 * Binds the profile tab's route to the screen kept under src.
 */
import { ProfileScreen } from '../../src/screens/profile/ProfileScreen';

export default ProfileScreen;
