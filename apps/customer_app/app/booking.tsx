/*
 * Binds the booking route, outside the tab group, to its screen.
 */
import { BookingScreen } from '../src/screens/booking/BookingScreen';

export default BookingScreen;
