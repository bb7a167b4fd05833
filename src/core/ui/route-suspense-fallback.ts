// Takes the place of expo-router's own (empty) loading fallback in web builds: see metro.config.js.
export { RouteLoading as SuspenseFallback } from './route-loading';
