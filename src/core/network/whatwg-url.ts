// Hermes has no URL class that keeps to the WHATWG rules: the app brings its own.
export { URL } from 'whatwg-url-minimum';
