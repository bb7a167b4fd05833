export { AvailabilityScreen } from './availability-screen';
