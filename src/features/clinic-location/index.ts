export { useCurrentLocation, type CurrentLocation } from './current-location';
export { LocationPickerPage } from './location-picker-page';
export { locationPickerPath, pickLocationOnMap } from './pick-location';
export { formatPoint, type MapPoint } from './tile-math';
