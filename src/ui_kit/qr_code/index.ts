export { default as QrCodeImage } from './QrCodeImage.vue'
export { qrCodeDataUrl, type QrErrorCorrection } from './qr_code'
