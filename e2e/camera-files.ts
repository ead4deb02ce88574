import { join } from 'node:path';

/** Camera files for Chromium's fake capture device, written before any browser starts. */
export const CAMERA_DIR = join(__dirname, '.generated');
export const QR_CAMERA_FILE = join(CAMERA_DIR, 'qr-camera.y4m');
export const BLANK_CAMERA_FILE = join(CAMERA_DIR, 'blank-camera.y4m');
/** The text encoded in the QR camera file: a web address with a query, as printed on packs. */
export const QR_TEXT = 'https://tabrevo.example.com/scan?lot=A1 B2&exp=2027-05#box';
/** A UPC-E code as printed under its bars: the scan must hand on these 8 digits, not the 13 they stand for. */
export const UPCE_CAMERA_FILE = join(CAMERA_DIR, 'upce-camera.y4m');
export const UPCE_PICTURE_FILE = join(CAMERA_DIR, 'upce.png');
export const UPCE_TEXT = '01234565';
/**
 * An EAN-13 code that the camera shows in all its frames but the first, which shows another code in the same place:
 * a frame that the decoder reads wrong, as a camera's blurred or glared frame can be read.
 */
export const MISLEADING_CAMERA_FILE = join(CAMERA_DIR, 'misleading-camera.y4m');
export const EAN13_TEXT = '4006381333931';
export const EAN13_PICTURE_FILE = join(CAMERA_DIR, 'ean13.png');
export const MISLEADING_TEXT = '9780140013993';
export const MISLEADING_PICTURE_FILE = join(CAMERA_DIR, 'misleading-ean13.png');
