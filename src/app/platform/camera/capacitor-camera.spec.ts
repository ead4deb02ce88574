/*
 * Pins the full set of options sent to the camera plugin for both sources; only `source` may
 * differ between them, so changing any other value must be matched here.
 */
import { CameraResultType, CameraSource } from '@capacitor/camera';

import { captureOptions } from './capacitor-camera';

describe('captureOptions', () => {
  it.each([
    ['camera', CameraSource.Camera],
    ['album', CameraSource.Photos],
  ] as const)('asks the %s for a small upright JPEG as base64, without an editing step', (source, pluginSource) => {
    expect(captureOptions(source)).toEqual({
      quality: 80,
      allowEditing: false,
      resultType: CameraResultType.Base64,
      correctOrientation: true,
      width: 400,
      height: 600,
      source: pluginSource,
    });
  });
});
