import { InjectionToken } from '@angular/core';

/** Where a picture comes from: a new photograph or the saved photo album. */
export type PhotoSource = 'camera' | 'album';

/**
 * A picture's data: JPEG data in base64 without a data: prefix (from the camera), or in a browser the file chosen
 * from the album itself, so that the page never reads a large file on its own thread.
 */
export type PhotoData = string | Blob;

export type PhotoOutcome =
  | { readonly kind: 'photo'; readonly picture: PhotoData }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed'; readonly error: unknown };

/** Picture capture for pill photos. `takePicture` never rejects: a cancel or a failure is an outcome. */
export interface CameraPort {
  takePicture(source: PhotoSource): Promise<PhotoOutcome>;
}

/** Provided by `provideCamera()` (camera.provider.ts) on the screen that takes pictures; tests hand in a fake. */
export const CAMERA = new InjectionToken<CameraPort>('CAMERA');
