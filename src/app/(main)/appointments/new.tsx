/*
 * Binds the new-appointment route directly to the booking screen.
 */
import { BookAppointmentScreen } from '@/features/booking/book-appointment-screen';

export default BookAppointmentScreen;
