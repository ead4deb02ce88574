import { ScanOutcome, scanResultFor, ScannerSettings } from '../barcode-scanner.port';
import { SCANNER_STYLES } from './scanner-styles';
import { createZxingDetector, FrameDetector } from './zxing-detector';

/** The name of the User Timing entry that each detection on a camera frame leaves. */
export const DETECT_MEASURE = 'barcode-detect';

/** What a scan session uses of the browser and the decoder; tests hand in fakes. */
export interface ScannerDependencies {
  mediaDevices: Pick<MediaDevices, 'getUserMedia' | 'enumerateDevices'> | undefined;
  createDetector(formats: ScannerSettings['formats']): Promise<FrameDetector>;
}

/** The longest wait for the next camera picture before decoding again, for browsers that cannot report one. */
const FRAME_WAIT_LIMIT_MS = 100;

/**
 * Shows the scanner over the page until a code is read (the result then stays on view for the settings' display time),
 * the user cancels (Cancel or Escape), or the camera or the decoder fails. The camera is released on every way out.
 */
export function runScanner(
  document: Document,
  settings: ScannerSettings,
  dependencies: ScannerDependencies = {
    mediaDevices: document.defaultView?.navigator.mediaDevices,
    createDetector: createZxingDetector,
  },
): Promise<ScanOutcome> {
  return new ScannerSession(document, settings, dependencies).run();
}

type TorchConstraintSet = MediaTrackConstraintSet & { torch?: boolean };

class ScannerSession {
  private readonly overlay: HTMLElement;
  private readonly video: HTMLVideoElement;
  private readonly result: HTMLElement;
  private readonly torchButton: HTMLButtonElement;
  private readonly switchButton: HTMLButtonElement;
  private readonly cancelButton: HTMLButtonElement;
  private readonly previousFocus: Element | null;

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
    const style = this.element('style');
    style.textContent = SCANNER_STYLES;

    this.video = this.element('video', 'web-scanner-video');
    this.video.muted = true;
    this.video.autoplay = true;
    this.video.playsInline = true;
    this.video.setAttribute('playsinline', '');

    const prompt = this.element('p', 'web-scanner-prompt');
    prompt.textContent = settings.prompt;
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
    this.document.addEventListener('keydown', this.onKeydown);
    this.cancelButton.focus();
    this.start();
    return outcome;
  }

  private async start(): Promise<void> {
    // The decoder loads while the camera starts.
    const detector = this.dependencies.createDetector(this.settings.formats);
    detector.catch(() => undefined);
    try {
      await this.openCamera({ facingMode: this.facingMode });
      if (this.finished) return;
      if (this.settings.torchOnAtStart) await this.setTorch(true);
      this.decodeLoop(await detector);
    } catch (error) {
      this.finish({ kind: 'failed', error });
    }
  }

  private async openCamera(video: MediaTrackConstraints): Promise<void> {
    const mediaDevices = this.dependencies.mediaDevices;
    if (!mediaDevices) throw new Error('This browser gives no access to a camera');
    const stream = await mediaDevices.getUserMedia({ video, audio: false });
    if (this.finished) {
      stopTracks(stream);
      return;
    }
    this.stream = stream;
    this.video.srcObject = stream;
    // A play() interrupted by closing or switching is of no consequence.
    await Promise.resolve(this.video.play()).catch(() => undefined);
    this.showTorchAvailability();
  }

  private showTorchAvailability(): void {
    const track = this.stream?.getVideoTracks()[0];
    const capabilities = track?.getCapabilities?.() as { torch?: unknown } | undefined;
    this.torchOn = false;
    this.torchButton.setAttribute('aria-pressed', 'false');
    this.torchButton.disabled = !capabilities?.torch;
  }

  private async setTorch(on: boolean): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track || this.torchButton.disabled) return;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as TorchConstraintSet] });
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

  /** One detection at a time: the next starts only when the last has answered and a new picture has arrived. */
  private async decodeLoop(detector: FrameDetector): Promise<void> {
    while (!this.finished) {
      // A picture that cannot be read yet (no frame while the camera switches) is skipped.
      const started = performance.now();
      const codes = this.switching ? [] : await detector.detect(this.video).catch(() => []);
      // A User Timing entry per decoded frame, for the performance benchmark and the browser's profiler.
      performance.measure?.(DETECT_MEASURE, { start: started });
      if (this.finished) return;
      if (codes[0]) {
        this.showResult(codes[0].rawValue, codes[0].format);
        return;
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

  private showResult(text: string, format: string): void {
    const result = scanResultFor(text, format);
    this.decoded = true;
    this.video.pause();
    this.result.textContent = result.text;
    this.result.hidden = false;
    this.overlay.classList.add('web-scanner--decoded');
    this.torchButton.disabled = true;
    this.switchButton.disabled = true;
    this.cancelButton.disabled = true;
    setTimeout(() => this.finish({ kind: 'scanned', result }), this.settings.resultDisplayMs);
  }

  private cancel(): void {
    if (!this.decoded) this.finish({ kind: 'cancelled' });
  }

  private readonly onKeydown = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape') return;
    event.preventDefault();
    this.cancel();
  };

  private finish(outcome: ScanOutcome): void {
    if (this.finished) return;
    this.finished = true;
    this.stopStream();
    this.document.removeEventListener('keydown', this.onKeydown);
    this.overlay.remove();
    if (this.previousFocus instanceof HTMLElement) this.previousFocus.focus();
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
