export { openAvailability } from './availability-route';
export { AvailabilityScreen } from './availability-screen';
