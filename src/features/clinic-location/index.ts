export { LocationPickerPage } from './location-picker-page';
