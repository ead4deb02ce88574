import { ScanOutcome, scannerSettingsFor } from '../barcode-scanner.port';
import { runScanner, ScannerDependencies } from './scanner-session';
import { FrameDetector } from './zxing-detector';

type Code = { rawValue: string; format: string };

/** A camera whose one video track records what was asked of it. */
function fakeCamera(deviceId: string, capabilities: { torch?: boolean } = {}) {
  const track = {
    stop: vi.fn(),
    getCapabilities: () => capabilities,
    getSettings: () => ({ deviceId }),
    applyConstraints: vi.fn(async () => undefined),
  };
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  return { track, stream };
}

/** A detector that answers each detection when the test says so. */
function controlledDetector() {
  const pending: ((codes: Code[]) => void)[] = [];
  const detector: FrameDetector = {
    detect: vi.fn(() => new Promise<Code[]>((resolve) => pending.push(resolve))),
  };
  const answer = (codes: Code[]) => pending.shift()?.(codes);
  return { detector, pending, answer };
}

function dependencies(
  getUserMedia: () => Promise<MediaStream>,
  detector: FrameDetector | Promise<FrameDetector>,
  devices: Partial<MediaDeviceInfo>[] = [],
): ScannerDependencies & { mediaDevices: { getUserMedia: ReturnType<typeof vi.fn> } } {
  return {
    mediaDevices: { getUserMedia: vi.fn(getUserMedia), enumerateDevices: async () => devices as MediaDeviceInfo[] },
    createDetector: () => Promise.resolve(detector),
  };
}

const overlay = () => document.querySelector<HTMLElement>('.web-scanner');
const button = (label: string) =>
  document.querySelector<HTMLButtonElement>(`.web-scanner button[aria-label="${label}"]`)!;
const settings = scannerSettingsFor({ kind: 'barcode', prompt: 'Place a barcode inside the scan area' });

describe('the web scanner', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue();
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  async function opened(deps: ScannerDependencies): Promise<{ outcome: Promise<ScanOutcome> }> {
    const outcome = runScanner(document, settings, deps);
    await vi.advanceTimersByTimeAsync(0);
    return { outcome };
  }

  it('shows the prompt and the back camera, with the torch off', async () => {
    const camera = fakeCamera('back', { torch: true });
    const deps = dependencies(async () => camera.stream, controlledDetector().detector);
    await opened(deps);
    expect(document.querySelector('.web-scanner-prompt')?.textContent).toBe('Place a barcode inside the scan area');
    expect(deps.mediaDevices.getUserMedia).toHaveBeenCalledWith({ video: { facingMode: 'environment' }, audio: false });
    expect(button('Torch').getAttribute('aria-pressed')).toBe('false');
    expect(camera.track.applyConstraints).not.toHaveBeenCalled();
  });

  it('shows a read code for the display time, then closes, releases the camera and reports it', async () => {
    const camera = fakeCamera('back');
    const { detector, answer } = controlledDetector();
    const { outcome } = await opened(dependencies(async () => camera.stream, detector));
    answer([{ rawValue: '0036000291452', format: 'ean_13' }]);
    await vi.advanceTimersByTimeAsync(499);

    const result = document.querySelector<HTMLElement>('.web-scanner-result');
    expect(result?.hidden).toBe(false);
    expect(result?.textContent).toBe('036000291452');
    expect(camera.track.stop).not.toHaveBeenCalled();
    // Too late to cancel: the code is read.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));

    await vi.advanceTimersByTimeAsync(1);
    expect(overlay()).toBeNull();
    expect(camera.track.stop).toHaveBeenCalled();
    expect(await outcome).toEqual({
      kind: 'scanned',
      result: { cancelled: false, text: '036000291452', format: 'UPC_A' },
    });
  });

  it('starts a detection only once the last one has answered', async () => {
    const camera = fakeCamera('back');
    const { detector, answer } = controlledDetector();
    await opened(dependencies(async () => camera.stream, detector));
    await vi.advanceTimersByTimeAsync(1000);
    expect(detector.detect).toHaveBeenCalledTimes(1);
    answer([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(detector.detect).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the Cancel button', () => button('Cancel').click()],
    ['the Escape key', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('closes as cancelled with %s and releases the camera', async (_name, cancel) => {
    const camera = fakeCamera('back');
    const { outcome } = await opened(dependencies(async () => camera.stream, controlledDetector().detector));
    cancel();
    expect(await outcome).toEqual({ kind: 'cancelled' });
    expect(overlay()).toBeNull();
    expect(camera.track.stop).toHaveBeenCalled();
  });

  it('releases a camera that opens only after the user cancelled', async () => {
    const camera = fakeCamera('back');
    let grant: (stream: MediaStream) => void = () => undefined;
    const deps = dependencies(() => new Promise((resolve) => (grant = resolve)), controlledDetector().detector);
    const { outcome } = await opened(deps);
    button('Cancel').click();
    grant(camera.stream);
    expect(await outcome).toEqual({ kind: 'cancelled' });
    await vi.advanceTimersByTimeAsync(0);
    expect(camera.track.stop).toHaveBeenCalled();
  });

  it.each([
    ['no camera is allowed', 'camera', new DOMException('Permission denied', 'NotAllowedError')],
    ['the decoder does not load', 'decoder', new Error('wasm fetch failed')],
  ] as const)('closes as failed when %s, releasing the camera', async (_name, failing, error) => {
    const camera = fakeCamera('back');
    const deps = dependencies(
      failing === 'camera' ? () => Promise.reject(error) : async () => camera.stream,
      failing === 'decoder' ? Promise.reject(error) : controlledDetector().detector,
    );
    expect(await runScanner(document, settings, deps)).toEqual({ kind: 'failed', error });
    expect(overlay()).toBeNull();
    if (failing === 'decoder') expect(camera.track.stop).toHaveBeenCalled();
  });

  it('closes as failed where the browser gives no camera access at all', async () => {
    const deps = { mediaDevices: undefined, createDetector: () => new Promise<FrameDetector>(() => undefined) };
    const outcome = await runScanner(document, settings, deps);
    expect(outcome.kind).toBe('failed');
    expect(overlay()).toBeNull();
  });

  it.each([
    [{ torch: true }, false],
    [{}, true],
  ])('offers the torch only when the camera has one (%j)', async (capabilities, disabled) => {
    await opened(dependencies(async () => fakeCamera('back', capabilities).stream, controlledDetector().detector));
    expect(button('Torch').disabled).toBe(disabled);
  });

  it('turns the torch on and off', async () => {
    const camera = fakeCamera('back', { torch: true });
    await opened(dependencies(async () => camera.stream, controlledDetector().detector));
    button('Torch').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(camera.track.applyConstraints).toHaveBeenLastCalledWith({ advanced: [{ torch: true }] });
    expect(button('Torch').getAttribute('aria-pressed')).toBe('true');
    button('Torch').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(camera.track.applyConstraints).toHaveBeenLastCalledWith({ advanced: [{ torch: false }] });
    expect(button('Torch').getAttribute('aria-pressed')).toBe('false');
  });

  it.each([
    [
      'moves to the next listed camera',
      [
        { kind: 'videoinput', deviceId: 'back' },
        { kind: 'videoinput', deviceId: 'front' },
      ],
      { deviceId: { exact: 'front' } },
    ],
    [
      'turns to the other side with one listed camera',
      [{ kind: 'videoinput', deviceId: 'back' }],
      { facingMode: 'user' },
    ],
  ] as const)('switches camera: %s, releasing the first', async (_name, devices, constraints) => {
    const back = fakeCamera('back');
    const front = fakeCamera('front');
    const deps = dependencies(async () => back.stream, controlledDetector().detector, [...devices]);
    await opened(deps);
    deps.mediaDevices.getUserMedia.mockResolvedValue(front.stream);
    button('Switch camera').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(back.track.stop).toHaveBeenCalled();
    expect(deps.mediaDevices.getUserMedia).toHaveBeenLastCalledWith({ video: constraints, audio: false });
    button('Cancel').click();
    expect(front.track.stop).toHaveBeenCalled();
  });
});
