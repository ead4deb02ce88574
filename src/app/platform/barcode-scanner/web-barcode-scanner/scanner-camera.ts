/**
 * The camera asked for: the highest resolution a phone's rear camera commonly gives without slowing its frame rate.
 * Codes fill few pixels when held at a comfortable distance.
 */
const CAMERA_RESOLUTION: MediaTrackConstraints = { width: { ideal: 1920 }, height: { ideal: 1080 } };

type CameraConstraintSet = MediaTrackConstraintSet & { torch?: boolean; focusMode?: string };
type CameraCapabilities = { torch?: unknown; focusMode?: unknown };

export type CameraDevices = Pick<MediaDevices, 'getUserMedia' | 'enumerateDevices'>;

/**
 * The scanner's camera, shown in its video element: opened at the back or front, switched to the next one, torch on
 * or off. `closed` tells it that the scanner has closed, so that a camera that opens only then is released at once.
 */
export class ScannerCamera {
  private stream: MediaStream | undefined;
  private facingMode: 'environment' | 'user';
  /** Whether the torch is on, and whether the camera has one at all. */
  torchOn = false;
  hasTorch = false;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly mediaDevices: CameraDevices | undefined,
    startCamera: 'back' | 'front',
    private readonly closed: () => boolean,
  ) {
    this.facingMode = startCamera === 'back' ? 'environment' : 'user';
  }

  /** Opens the camera the scan starts with. */
  openFirst(): Promise<void> {
    return this.open({ facingMode: this.facingMode });
  }

  /** Opens the next camera in place of this one. */
  async switch(): Promise<void> {
    const next = await this.nextCamera();
    // Phones cannot open a second camera while one is in use.
    this.stop();
    await this.open(next);
  }

  /** Turns the torch on or off; a camera that refuses keeps its state, and `torchOn` says so. */
  async setTorch(on: boolean): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    if (!track || !this.hasTorch) return;
    try {
      await track.applyConstraints({ advanced: [{ torch: on } as CameraConstraintSet] });
      this.torchOn = on;
    } catch {
      // The camera refused: the torch keeps its state.
    }
  }

  stop(): void {
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = undefined;
    this.video.srcObject = null;
  }

  private async open(choice: MediaTrackConstraints): Promise<void> {
    if (!this.mediaDevices) throw new Error('This browser gives no access to a camera');
    const stream = await this.mediaDevices.getUserMedia({ video: { ...choice, ...CAMERA_RESOLUTION }, audio: false });
    if (this.closed()) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    this.video.srcObject = stream;
    // A play() interrupted by closing or switching is of no consequence.
    await Promise.resolve(this.video.play()).catch(() => undefined);
    await this.focusContinuously();
    const capabilities = this.track()?.getCapabilities?.() as CameraCapabilities | undefined;
    this.torchOn = false;
    this.hasTorch = Boolean(capabilities?.torch);
  }

  /** Keeps a close code sharp where the camera can refocus by itself. */
  private async focusContinuously(): Promise<void> {
    const track = this.track();
    const focusModes = (track?.getCapabilities?.() as CameraCapabilities | undefined)?.focusMode;
    if (!track || !Array.isArray(focusModes) || !focusModes.includes('continuous')) return;
    await track
      .applyConstraints({ advanced: [{ focusMode: 'continuous' } as CameraConstraintSet] })
      // A camera that refuses keeps its own focus, which still reads codes held further away.
      .catch(() => undefined);
  }

  /** The next video input when the browser lists several, otherwise the camera on the other side. */
  private async nextCamera(): Promise<MediaTrackConstraints> {
    const devices = (await this.mediaDevices?.enumerateDevices()) ?? [];
    const cameras = devices.filter((device) => device.kind === 'videoinput' && device.deviceId);
    const current = this.track()?.getSettings().deviceId;
    if (cameras.length > 1 && current) {
      const next = cameras[(cameras.findIndex((camera) => camera.deviceId === current) + 1) % cameras.length];
      return { deviceId: { exact: next.deviceId } };
    }
    this.facingMode = this.facingMode === 'environment' ? 'user' : 'environment';
    return { facingMode: this.facingMode };
  }

  private track(): MediaStreamTrack | undefined {
    return this.stream?.getVideoTracks()[0];
  }
}
