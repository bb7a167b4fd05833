/*
 * Binds the pick-location route directly to the location picker page.
 */
import { LocationPickerPage } from '@/features/clinic-location';

export default LocationPickerPage;
