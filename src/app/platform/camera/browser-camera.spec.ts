/*
 * Drives the album chooser through the real DOM by dispatching the events a browser would send,
 * with a fake plugin behind the camera source. Each album test starts a capture, finds the input
 * in the page and then settles the promise with an event.
 */
import { CameraPort, PhotoOutcome } from './camera.port';
import { BrowserCamera } from './browser-camera';

describe('BrowserCamera', () => {
  const pluginPhoto: PhotoOutcome = { kind: 'photo', picture: 'QUJD' };
  const plugin: CameraPort = { takePicture: vi.fn(async () => pluginPhoto) };
  const camera = new BrowserCamera(document, plugin);

  /** The chooser the album opens, once it is in the page. */
  const chooser = () => document.querySelector<HTMLInputElement>('input[type="file"]')!;

  // A chooser left by a failed test would otherwise be the first match for the next one.
  afterEach(() => document.querySelectorAll('input[type="file"]').forEach((input) => input.remove()));

  it('hands over the file chosen from the album itself, and takes its chooser away', async () => {
    // Not awaited: the input is in the page as soon as the call returns, but the promise settles
    // only on an event.
    const picked = camera.takePicture('album');
    const input = chooser();
    expect(input.accept).toBe('image/*');
    const file = new File([new Uint8Array([0xff, 0xd8])], 'pill.jpg', { type: 'image/jpeg' });
    // An own property shadows the input's `files` accessor, which does not accept a plain array.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    await expect(picked).resolves.toEqual({ kind: 'photo', picture: file });
    expect(document.querySelector('input[type="file"]')).toBeNull();
    expect(plugin.takePicture).not.toHaveBeenCalled();
  });

  it('reports a closed chooser as cancelled', async () => {
    const picked = camera.takePicture('album');
    chooser().dispatchEvent(new Event('cancel'));
    await expect(picked).resolves.toEqual({ kind: 'cancelled' });
  });

  it('leaves the camera to the plugin', async () => {
    await expect(camera.takePicture('camera')).resolves.toBe(pluginPhoto);
    expect(plugin.takePicture).toHaveBeenCalledWith('camera');
  });
});
