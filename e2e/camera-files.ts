import { join } from 'node:path';

/** Camera files for Chromium's fake capture device, written before any browser starts. */
export const CAMERA_DIR = join(__dirname, '.generated');
export const QR_CAMERA_FILE = join(CAMERA_DIR, 'qr-camera.y4m');
export const BLANK_CAMERA_FILE = join(CAMERA_DIR, 'blank-camera.y4m');
/** The text encoded in the QR camera file: a web address with a query, as printed on packs. */
export const QR_TEXT = 'https://tabrevo.example.com/scan?lot=A1 B2&exp=2027-05#box';
