import { Camera, CameraResultType, CameraSource, ImageOptions } from '@capacitor/camera';

import { CameraPort, PhotoOutcome, PhotoSource } from './camera.port';

/** The capture options of both sources: a small upright JPEG, no editing step, handed back as base64. */
export function captureOptions(source: PhotoSource): ImageOptions {
  return {
    quality: 80,
    allowEditing: false,
    resultType: CameraResultType.Base64,
    correctOrientation: true,
    width: 400,
    height: 600,
    source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
  };
}

/** A user closing the picker without a picture; every plugin layer words this a little differently. */
const CANCEL_MESSAGE = /cancel/i;

/**
 * Pictures through the Capacitor camera plugin: the phone's camera and album, or in a browser the plugin's web
 * layer, whose camera view comes from `@ionic/pwa-elements` (registered before the first browser capture).
 */
export class CapacitorCamera implements CameraPort {
  constructor(private readonly beforeCapture: () => Promise<void> = () => Promise.resolve()) {}

  async takePicture(source: PhotoSource): Promise<PhotoOutcome> {
    try {
      await this.beforeCapture();
      const photo = await Camera.getPhoto(captureOptions(source));
      if (!photo.base64String) return { kind: 'failed', error: new Error('the camera gave no picture data') };
      return { kind: 'photo', picture: photo.base64String };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      return CANCEL_MESSAGE.test(message) ? { kind: 'cancelled' } : { kind: 'failed', error };
    }
  }
}
