import { ScanOutcome, ScannerSettings, ScanResult } from '../barcode-scanner.port';
import { CameraCodeReader, CodeReaderStart, readerOnPage, WorkerCodeReaders } from './camera-code-reader';
import { cameraFrameGrabber, VideoGrab } from './camera-frames';
import { decoderFormatsFor } from './decoder-passes';
import { CameraDevices, ScannerCamera } from './scanner-camera';
import { ScannerDialog } from './scanner-dialog';
import { loadZxingDecoder } from './zxing-decoder';

/**
 * The names of the User Timing entries that each camera frame read leaves: the page's main thread's time on it,
 * taking the picture included, and the decoder settings' time, in the worker where they run there.
 */
export const DETECT_MEASURE = 'barcode-detect';
export const DECODING_MEASURE = 'barcode-decoding';

/** Calls the listener whenever the app starts a navigation; gives back the way to stop listening. */
export type NavigationListener = (listener: () => void) => () => void;

/** What a scan session uses of the browser and the decoder; tests hand in fakes. */
export interface ScannerDependencies {
  mediaDevices: CameraDevices | undefined;
  /** Starts the reading of the scan's frames, loading the decoder. */
  startReader: CodeReaderStart;
  /** The camera's current picture in grey, or nothing while it has none. */
  grabFrame: VideoGrab;
  /** Navigations inside the app; the browser's Back is heard through the page's history in any case. */
  onNavigation?: NavigationListener;
}

/** The page's decoder worker, kept from scan to scan. */
const workerReaders = new WorkerCodeReaders(
  () => new Worker(new URL('./barcode-decoder.worker', import.meta.url), { type: 'module' }),
);

/** Frames are read in the worker; on the page where the browser cannot start it. */
const startReader: CodeReaderStart = (formats) => {
  const onPage = () => readerOnPage(loadZxingDecoder)(formats);
  return typeof Worker === 'function' ? workerReaders.start(formats).catch(onPage) : onPage();
};

/** The longest wait for the next camera picture before decoding again, for browsers that cannot report one. */
const FRAME_WAIT_LIMIT_MS = 100;

/**
 * Shows the scanner over the page until a code is read (the result then stays on view for the settings' display time),
 * the user cancels (Cancel or Escape), or the camera or the decoder fails. The camera is released on every way out.
 */
export function runScanner(
  document: Document,
  settings: ScannerSettings,
  dependencies: Partial<ScannerDependencies> = {},
): Promise<ScanOutcome> {
  const complete: ScannerDependencies = {
    mediaDevices: document.defaultView?.navigator.mediaDevices,
    startReader,
    grabFrame: cameraFrameGrabber(document),
    ...dependencies,
  };
  return new ScannerSession(document, settings, complete).run();
}

class ScannerSession {
  private readonly dialog: ScannerDialog;
  private readonly camera: ScannerCamera;
  private stopListeningForNavigation: () => void = () => undefined;
  private switching = false;
  /** A code was read: the session now only shows it and closes. */
  private decoded = false;
  private finished = false;
  private resolve: (outcome: ScanOutcome) => void = () => undefined;

  constructor(
    private readonly document: Document,
    private readonly settings: ScannerSettings,
    private readonly dependencies: ScannerDependencies,
  ) {
    this.dialog = new ScannerDialog(document, settings, {
      torch: () => this.setTorch(!this.camera.torchOn),
      switchCamera: () => this.switchCamera(),
      cancel: () => this.cancel(),
    });
    this.camera = new ScannerCamera(
      this.dialog.video,
      dependencies.mediaDevices,
      settings.startCamera,
      () => this.finished,
    );
  }

  run(): Promise<ScanOutcome> {
    const outcome = new Promise<ScanOutcome>((resolve) => (this.resolve = resolve));
    this.dialog.open();
    // Back, or any other navigation, leaves the scanner as Cancel does: the screen behind is no longer the one it was
    // opened from.
    this.document.defaultView?.addEventListener('popstate', this.onNavigation);
    this.stopListeningForNavigation = this.dependencies.onNavigation?.(this.onNavigation) ?? (() => undefined);
    this.start();
    return outcome;
  }

  private async start(): Promise<void> {
    // The decoder loads while the camera starts.
    const reader = this.dependencies.startReader(decoderFormatsFor(this.settings.formats));
    reader.catch(() => undefined);
    try {
      await this.camera.openFirst();
      this.showTorchAvailability();
      if (this.finished) return;
      if (this.settings.torchOnAtStart) await this.setTorch(true);
      this.decodeLoop(await reader);
    } catch (error) {
      this.finish({ kind: 'failed', error });
    }
  }

  private showTorchAvailability(): void {
    this.dialog.torchButton.disabled = !this.camera.hasTorch;
    this.dialog.showTorch(false);
  }

  private async setTorch(on: boolean): Promise<void> {
    if (this.dialog.torchButton.disabled) return;
    await this.camera.setTorch(on);
    this.dialog.showTorch(this.camera.torchOn);
  }

  private async switchCamera(): Promise<void> {
    if (this.switching || this.decoded || this.finished) return;
    this.switching = true;
    try {
      await this.camera.switch();
      this.showTorchAvailability();
    } catch (error) {
      this.finish({ kind: 'failed', error });
    } finally {
      this.switching = false;
    }
  }

  /** One frame at a time: the next is read only when the last has answered and a new picture has arrived. */
  private async decodeLoop(reader: CameraCodeReader): Promise<void> {
    while (!this.finished) {
      // A picture that cannot be read yet (no frame while the camera switches) is skipped.
      if (!this.switching) {
        const started = performance.now();
        const read = await reader.read(() => this.dependencies.grabFrame(this.dialog.video)).catch(() => undefined);
        // User Timing entries per read frame, for the performance benchmark and the browser's profiler.
        if (read) {
          performance.measure?.(DETECT_MEASURE, { start: started, duration: read.pageMs });
          performance.measure?.(DECODING_MEASURE, { start: started, duration: read.decodingMs });
        }
        if (this.finished) return;
        if (read?.result) {
          this.showResult(read.result);
          return;
        }
      }
      await this.nextFrame();
    }
  }

  private nextFrame(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, FRAME_WAIT_LIMIT_MS);
      this.dialog.video.requestVideoFrameCallback?.(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  private showResult(result: ScanResult): void {
    this.decoded = true;
    this.dialog.showResult(result.text);
    setTimeout(() => this.finish({ kind: 'scanned', result }), this.settings.resultDisplayMs);
  }

  private cancel(): void {
    if (!this.decoded) this.finish({ kind: 'cancelled' });
  }

  private readonly onNavigation = (): void => {
    if (this.finished) return;
    this.finish({ kind: 'cancelled' }, { restoreFocus: false });
  };

  /** Closes the scanner and releases the camera. */
  private finish(outcome: ScanOutcome, { restoreFocus } = { restoreFocus: true }): void {
    if (this.finished) return;
    this.finished = true;
    this.camera.stop();
    this.document.defaultView?.removeEventListener('popstate', this.onNavigation);
    this.stopListeningForNavigation();
    this.dialog.close(restoreFocus);
    this.resolve(outcome);
  }
}
