export { bookingUrl } from './booking-url';
export { printQrSlip, shareQrSlip, slipFileName } from './qr-slip-actions';
export { QrSlipCard, type QrSlipCardProps } from './qr-slip-card';
export { QrSlipScreen, type QrSlipScreenProps } from './qr-slip-screen';
export { QrSlipPage } from './qr-slip-page';
export { openQrSlip } from './qr-slip-route';
