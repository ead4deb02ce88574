import { ScanResult } from '../../../services/handoff-values';
import { ScanOutcome, ScannerSettings } from '../barcode-scanner.port';
import { decoderFormatsFor, FrameDecode, FramePicture, FrameReader, scaledSize } from './frame-reader';
import { SCANNER_STYLES } from './scanner-styles';
import { loadZxingDecoder } from './zxing-decoder';

/** The name of the User Timing entry that each detection on a camera frame leaves. */
export const DETECT_MEASURE = 'barcode-detect';

/** Calls the listener whenever the app starts a navigation; gives back the way to stop listening. */
export type NavigationListener = (listener: () => void) => () => void;

/** What a scan session uses of the browser and the decoder; tests hand in fakes. */
export interface ScannerDependencies {
  mediaDevices: Pick<MediaDevices, 'getUserMedia' | 'enumerateDevices'> | undefined;
  loadDecoder(): Promise<FrameDecode>;
  /** The camera's current picture brought to a longer side and turned, or nothing while it has none. */
  grabFrame(video: HTMLVideoElement, longSide: number, turn: number): FramePicture | undefined;
  /** Navigations inside the app; the browser's Back is heard through the page's history in any case. */
  onNavigation?: NavigationListener;
}

/**
 * The camera asked for: the highest resolution a phone's rear camera commonly gives without slowing its frame rate.
 * Codes fill few pixels when held at a comfortable distance, and the decoder brings each frame down to its own size.
 */
const CAMERA_RESOLUTION: MediaTrackConstraints = { width: { ideal: 1920 }, height: { ideal: 1080 } };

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
    loadDecoder: loadZxingDecoder,
    grabFrame: canvasFrameGrabber(document),
    ...dependencies,
  };
  return new ScannerSession(document, settings, complete).run();
}

/**
 * Draws the video's picture on a canvas of the asked size, turned about its centre, and reads its pixels back. The
 * browser scales and turns on its graphics path; the decoder only gets the pixels.
 */
export function canvasFrameGrabber(document: Document): ScannerDependencies['grabFrame'] {
  let context: CanvasRenderingContext2D | null | undefined;
  return (video, longSide, turn) => {
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || !video.videoWidth) return undefined;
    const { width, height } = scaledSize(video.videoWidth, video.videoHeight, longSide);
    context ??= document.createElement('canvas').getContext('2d', { willReadFrequently: true });
    if (!context) return undefined;
    if (context.canvas.width !== width || context.canvas.height !== height) {
      context.canvas.width = width;
      context.canvas.height = height;
    }
    context.fillStyle = '#000';
    context.fillRect(0, 0, width, height);
    context.setTransform(1, 0, 0, 1, width / 2, height / 2);
    context.rotate((turn * Math.PI) / 180);
    context.drawImage(video, -width / 2, -height / 2, width, height);
    context.setTransform(1, 0, 0, 1, 0, 0);
    return context.getImageData(0, 0, width, height);
  };
}

type CameraConstraintSet = MediaTrackConstraintSet & { torch?: boolean; focusMode?: string };
type CameraCapabilities = { torch?: unknown; focusMode?: unknown };

class ScannerSession {
  private readonly overlay: HTMLElement;
  private readonly video: HTMLVideoElement;
  private readonly result: HTMLElement;
  private readonly torchButton: HTMLButtonElement;
  private readonly switchButton: HTMLButtonElement;
  private readonly cancelButton: HTMLButtonElement;
  private readonly previousFocus: Element | null;
  /** The page's other top-level elements that this dialog made inert, to give back when it closes. */
  private readonly madeInert: HTMLElement[] = [];
  private stopListeningForNavigation: () => void = () => undefined;

  private stream: MediaStream | undefined;
  private facingMode: 'environment' | 'user';
  private torchOn = false;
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
    this.facingMode = settings.startCamera === 'back' ? 'environment' : 'user';
    this.previousFocus = document.activeElement;

    this.overlay = this.element('div', 'web-scanner');
    this.overlay.setAttribute('role', 'dialog');
    this.overlay.setAttribute('aria-modal', 'true');
    this.overlay.setAttribute('aria-label', 'Scanner');
    // Holds the focus itself once a read code has disabled every button.
    this.overlay.tabIndex = -1;
    const style = this.element('style');
    style.textContent = SCANNER_STYLES;

    this.video = this.element('video', 'web-scanner-video');
    this.video.muted = true;
    this.video.autoplay = true;
    this.video.playsInline = true;
    this.video.setAttribute('playsinline', '');

    const prompt = this.element('p', 'web-scanner-prompt');
    prompt.textContent = settings.prompt;
    prompt.id = 'web-scanner-prompt';
    this.overlay.setAttribute('aria-describedby', prompt.id);
    this.result = this.element('p', 'web-scanner-result');
    this.result.setAttribute('role', 'status');
    this.result.hidden = true;

    this.torchButton = this.button('Torch', 'web-scanner-torch', () => this.setTorch(!this.torchOn));
    this.torchButton.setAttribute('aria-pressed', 'false');
    this.torchButton.disabled = true;
    this.torchButton.hidden = !settings.showTorchButton;
    this.switchButton = this.button('Switch camera', 'web-scanner-switch', () => this.switchCamera());
    this.switchButton.hidden = !settings.showCameraSwitch;
    this.cancelButton = this.button('Cancel', 'web-scanner-cancel', () => this.cancel());
    const controls = this.element('div', 'web-scanner-controls');
    controls.append(this.torchButton, this.switchButton, this.cancelButton);

    this.overlay.append(style, this.video, this.element('div', 'web-scanner-frame'), prompt, this.result, controls);
  }

  run(): Promise<ScanOutcome> {
    const outcome = new Promise<ScanOutcome>((resolve) => (this.resolve = resolve));
    this.document.body.appendChild(this.overlay);
    this.makePageInert();
    this.document.addEventListener('keydown', this.onKeydown);
    this.document.addEventListener('focusin', this.onFocusIn);
    // Back, or any other navigation, leaves the scanner as Cancel does: the screen behind is no longer the one it was
    // opened from.
    this.document.defaultView?.addEventListener('popstate', this.onNavigation);
    this.stopListeningForNavigation = this.dependencies.onNavigation?.(this.onNavigation) ?? (() => undefined);
    this.cancelButton.focus();
    this.start();
    return outcome;
  }

  private async start(): Promise<void> {
    // The decoder loads while the camera starts.
    const decoder = this.dependencies.loadDecoder();
    decoder.catch(() => undefined);
    try {
      await this.openCamera({ facingMode: this.facingMode });
      if (this.finished) return;
      if (this.settings.torchOnAtStart) await this.setTorch(true);
      this.decodeLoop(new FrameReader(await decoder, decoderFormatsFor(this.settings.formats)));
    } catch (error) {
      this.finish({ kind: 'failed', error });
    }
  }

  private async openCamera(choice: MediaTrackConstraints): Promise<void> {
    const mediaDevices = this.dependencies.mediaDevices;
    if (!mediaDevices) throw new Error('This browser gives no access to a camera');
    const stream = await mediaDevices.getUserMedia({ video: { ...choice, ...CAMERA_RESOLUTION }, audio: false });
    if (this.finished) {
      stopTracks(stream);
      return;
    }
    this.stream = stream;
    this.video.srcObject = stream;
    // A play() interrupted by closing or switching is of no consequence.
    await Promise.resolve(this.video.play()).catch(() => undefined);
    await this.focusContinuously();
    this.showTorchAvailability();
  }

  /** Keeps a close code sharp where the camera can refocus by itself. */
  private async focusContinuously(): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    const focusModes = (track?.getCapabilities?.() as CameraCapabilities | undefined)?.focusMode;
    if (!track || !Array.isArray(focusModes) || !focusModes.includes('continuous')) return;
    await track
      .applyConstraints({ advanced: [{ focusMode: 'continuous' } as CameraConstraintSet] })
      // A camera that refuses keeps its own focus, which still reads codes held further away.
      .catch(() => undefined);
  }

  private showTorchAvailability(): void {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as CameraCapabilities | undefined;
    this.torchOn = false;
    this.torchButton.setAttribute('aria-pressed', 'false');
    this.torchButton.disabled = !capabilities?.torch;
  }

  private async setTorch(on: boolean): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track || this.torchButton.disabled) return;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as CameraConstraintSet] });
      this.torchOn = on;
      this.torchButton.setAttribute('aria-pressed', String(on));
    } catch {
      // The camera refused: the torch keeps its state and the button says so.
    }
  }

  private async switchCamera(): Promise<void> {
    if (this.switching || this.decoded || this.finished) return;
    this.switching = true;
    try {
      const next = await this.nextCamera();
      // Phones cannot open a second camera while one is in use.
      this.stopStream();
      await this.openCamera(next);
    } catch (error) {
      this.finish({ kind: 'failed', error });
    } finally {
      this.switching = false;
    }
  }

  /** The next video input when the browser lists several, otherwise the camera on the other side. */
  private async nextCamera(): Promise<MediaTrackConstraints> {
    const devices = (await this.dependencies.mediaDevices?.enumerateDevices()) ?? [];
    const cameras = devices.filter((device) => device.kind === 'videoinput' && device.deviceId);
    const current = this.stream?.getVideoTracks()[0]?.getSettings().deviceId;
    if (cameras.length > 1 && current) {
      const next = cameras[(cameras.findIndex((camera) => camera.deviceId === current) + 1) % cameras.length];
      return { deviceId: { exact: next.deviceId } };
    }
    this.facingMode = this.facingMode === 'environment' ? 'user' : 'environment';
    return { facingMode: this.facingMode };
  }

  /** One frame at a time: the next is read only when the last has answered and a new picture has arrived. */
  private async decodeLoop(reader: FrameReader): Promise<void> {
    while (!this.finished) {
      // A picture that cannot be read yet (no frame while the camera switches) is skipped.
      if (!this.switching) {
        const started = performance.now();
        const result = await reader
          .read((longSide, turn) => this.dependencies.grabFrame(this.video, longSide, turn))
          .catch(() => undefined);
        // A User Timing entry per decoded frame, for the performance benchmark and the browser's profiler.
        performance.measure?.(DETECT_MEASURE, { start: started });
        if (this.finished) return;
        if (result) {
          this.showResult(result);
          return;
        }
      }
      await this.nextFrame();
    }
  }

  private nextFrame(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, FRAME_WAIT_LIMIT_MS);
      this.video.requestVideoFrameCallback?.(() => {
        clearTimeout(timer);
        resolve();
      });
    });
  }

  private showResult(result: ScanResult): void {
    this.decoded = true;
    this.video.pause();
    this.result.textContent = result.text;
    this.result.hidden = false;
    this.overlay.classList.add('web-scanner--decoded');
    this.torchButton.disabled = true;
    this.switchButton.disabled = true;
    this.cancelButton.disabled = true;
    this.overlay.focus();
    setTimeout(() => this.finish({ kind: 'scanned', result }), this.settings.resultDisplayMs);
  }

  private cancel(): void {
    if (!this.decoded) this.finish({ kind: 'cancelled' });
  }

  private readonly onKeydown = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') {
      event.preventDefault();
      this.cancel();
    } else if (event.key === 'Tab') {
      event.preventDefault();
      this.moveFocus(event.shiftKey ? -1 : 1);
    }
  };

  /** Tab and Shift+Tab go round the dialog's buttons that can be used, never out of it. */
  private moveFocus(step: 1 | -1): void {
    const buttons = [this.torchButton, this.switchButton, this.cancelButton].filter(
      (button) => !button.hidden && !button.disabled,
    );
    if (buttons.length === 0) {
      this.overlay.focus();
      return;
    }
    const current = buttons.indexOf(this.document.activeElement as HTMLButtonElement);
    const next = current < 0 ? (step > 0 ? 0 : buttons.length - 1) : (current + step + buttons.length) % buttons.length;
    buttons[next].focus();
  }

  /** Focus that lands outside the dialog (a click, a screen reader's cursor) is taken back into it. */
  private readonly onFocusIn = (event: FocusEvent): void => {
    if (event.target instanceof Node && !this.overlay.contains(event.target)) this.moveFocus(1);
  };

  private readonly onNavigation = (): void => {
    if (this.finished) return;
    this.finish({ kind: 'cancelled' }, { restoreFocus: false });
  };

  /** The page behind the dialog takes neither focus nor pointer while the scanner is open. */
  private makePageInert(): void {
    for (const element of Array.from(this.document.body.children)) {
      if (element === this.overlay || !(element instanceof HTMLElement) || element.inert) continue;
      element.inert = true;
      this.madeInert.push(element);
    }
  }

  /**
   * Closes the scanner and releases the camera. The focus goes back where it was, except after a navigation: the
   * element it was on belongs to a screen that is no longer the current one.
   */
  private finish(outcome: ScanOutcome, { restoreFocus } = { restoreFocus: true }): void {
    if (this.finished) return;
    this.finished = true;
    this.stopStream();
    this.document.removeEventListener('keydown', this.onKeydown);
    this.document.removeEventListener('focusin', this.onFocusIn);
    this.document.defaultView?.removeEventListener('popstate', this.onNavigation);
    this.stopListeningForNavigation();
    for (const element of this.madeInert.splice(0)) element.inert = false;
    this.overlay.remove();
    if (restoreFocus && this.previousFocus instanceof HTMLElement) this.previousFocus.focus();
    this.resolve(outcome);
  }

  private stopStream(): void {
    if (this.stream) stopTracks(this.stream);
    this.stream = undefined;
    this.video.srcObject = null;
  }

  private element<K extends keyof HTMLElementTagNameMap>(tag: K, className?: string): HTMLElementTagNameMap[K] {
    const element = this.document.createElement(tag);
    if (className) element.className = className;
    return element;
  }

  private button(label: string, className: string, action: () => unknown): HTMLButtonElement {
    const button = this.element('button', className);
    button.type = 'button';
    button.textContent = label;
    button.setAttribute('aria-label', label);
    button.addEventListener('click', () => action());
    return button;
  }
}

function stopTracks(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
