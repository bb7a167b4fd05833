export { LocationPickerRouteScreen } from './location-picker-route-screen';
