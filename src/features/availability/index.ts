export { openAvailability } from '@/core/navigation/availability-route';
export { AvailabilityScreen } from './availability-screen';
