// Only the light pieces: the slip's screen, with the QR encoder and the PDF libraries, loads
// with the first slip opened (slip-screen-loader.ts).
export { QrSlipRouteScreen } from './qr-slip-route-screen';
