/*
 * Serves the home screen at the index of the home group.
 */
import { HomeScreen } from '../../../src/screens/home/HomeScreen';

export default HomeScreen;
