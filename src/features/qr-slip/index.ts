export { bookingUrl } from './booking-url';
export { printQrSlip, shareQrSlip, slipFileName } from './qr-slip-actions';
export { QrSlipCard, type QrSlipCardProps } from './qr-slip-card';
export { buildQrSlipPdf, type QrSlipInput } from './qr-slip-pdf';
export { renderQrPng } from './qr-png';
export { QrSlipScreen, type QrSlipScreenProps } from './qr-slip-screen';
