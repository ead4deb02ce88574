import { CameraPort, PhotoOutcome, PhotoSource } from './camera.port';

/**
 * Pictures in a browser: the album is a file chooser of our own that hands over the chosen file itself, for the
 * photo reader to open off the page's thread (the plugin's web layer reads the file into base64 on the page's
 * thread: one long task for a camera-sized file). The camera view stays the plugin's.
 */
export class BrowserCamera implements CameraPort {
  constructor(
    private readonly document: Document,
    private readonly camera: CameraPort,
  ) {}

  takePicture(source: PhotoSource): Promise<PhotoOutcome> {
    return source === 'album' ? this.chooseFile() : this.camera.takePicture(source);
  }

  private chooseFile(): Promise<PhotoOutcome> {
    return new Promise((resolve) => {
      const input = this.document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const done = (outcome: PhotoOutcome) => {
        input.remove();
        resolve(outcome);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done(file ? { kind: 'photo', picture: file } : { kind: 'cancelled' });
      });
      input.addEventListener('cancel', () => done({ kind: 'cancelled' }));
      this.document.body.append(input);
      input.click();
    });
  }
}
