/*
 * Runs the scanner from opening to outcome in a DOM, with a fake camera, a decoder answered by
 * hand and one fixed picture in place of the real ones. A test builds its parts with dependencies,
 * starts the session through opened, then clicks, presses keys or answers a frame, and checks the
 * dialog, the camera track and the outcome. Timers are faked, so the session's waits end only when
 * a test advances them, and frames are decoded on the page, not in a worker.
 */
import { ScanOutcome, scannerSettingsFor } from '../barcode-scanner.port';
import { readerOnPage } from './camera-code-reader';
import { DecodedCode, FrameDecode } from './frame-reader';
import { runScanner, ScannerDependencies } from './scanner-session';

/** A camera whose one video track records what was asked of it. */
function fakeCamera(deviceId: string, capabilities: { torch?: boolean; focusMode?: string[] } = {}) {
  const track = {
    stop: vi.fn(),
    getCapabilities: () => capabilities,
    getSettings: () => ({ deviceId }),
    applyConstraints: vi.fn<(constraints: MediaTrackConstraints) => Promise<void>>(async () => undefined),
  };
  // Both lists hold the same track, so a stop is recorded whichever of them the camera is released
  // through.
  const stream = { getTracks: () => [track], getVideoTracks: () => [track] } as unknown as MediaStream;
  return { track, stream };
}

/** A decoder that answers each frame when the test says so. */
function controlledDecoder() {
  // Holds the resolvers of unanswered decodings, oldest first; answer settles one of them and does
  // nothing when none is waiting.
  const pending: ((codes: DecodedCode[]) => void)[] = [];
  const decode = vi.fn<FrameDecode>(() => new Promise<DecodedCode[]>((resolve) => pending.push(resolve)));
  const answer = (codes: DecodedCode[]) => pending.shift()?.(codes);
  return { decoder: decode, pending, answer };
}

/**
 * One byte per pixel, 144 in all; the fake decoders never look at them.
 */
const picture = { grey: new Uint8Array(16 * 9), width: 16, height: 9 };

function dependencies(
  getUserMedia: () => Promise<MediaStream>,
  decoder: FrameDecode | Promise<FrameDecode>,
  devices: Partial<MediaDeviceInfo>[] = [],
): ScannerDependencies & { mediaDevices: { getUserMedia: ReturnType<typeof vi.fn> } } {
  // The decoder may come as a promise, so a rejected one plays a failed load. getUserMedia is a
  // mock so that a test can change its answer after the scanner has opened.
  return {
    mediaDevices: { getUserMedia: vi.fn(getUserMedia), enumerateDevices: async () => devices as MediaDeviceInfo[] },
    startReader: readerOnPage(() => Promise.resolve(decoder)),
    grabFrame: async () => picture,
  };
}

const camera1080 = { width: { ideal: 1920 }, height: { ideal: 1080 } };

/** The app's navigation as the scanner hears it, set by a test that listens. */
let navigate: () => void = () => undefined;

/**
 * Looked up afresh on each call, so it gives null once the dialog has been removed.
 */
const overlay = () => document.querySelector<HTMLElement>('.web-scanner');
const button = (label: string) =>
  document.querySelector<HTMLButtonElement>(`.web-scanner button[aria-label="${label}"]`)!;
const settings = scannerSettingsFor({ kind: 'barcode', prompt: 'Place a barcode inside the scan area' });

describe('the web scanner', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Playback is stubbed so that no test depends on real media; showing a read code pauses the
    // video.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue();
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue();
    // Every decoding takes a frame's whole budget, so each camera frame is read once.
    let now = 0;
    // This clock moves with each call, not with the fake timers: the first calls give 25, 50 and
    // 75.
    vi.spyOn(performance, 'now').mockImplementation(() => (now += 25));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    document.body.replaceChildren();
  });

  // Returns once the camera and the decoder have had their turn; advancing by 0 settles their
  // promises without passing time. The outcome is wrapped in an object because an async function
  // that returned the bare promise would make its caller wait for the end of the scan.
  async function opened(deps: ScannerDependencies): Promise<{ outcome: Promise<ScanOutcome> }> {
    const outcome = runScanner(document, settings, deps);
    await vi.advanceTimersByTimeAsync(0);
    return { outcome };
  }

  it('shows the prompt and the back camera at high resolution, with the torch off', async () => {
    const camera = fakeCamera('back', { torch: true });
    const deps = dependencies(async () => camera.stream, controlledDecoder().decoder);
    await opened(deps);
    expect(document.querySelector('.web-scanner-prompt')?.textContent).toBe('Place a barcode inside the scan area');
    expect(deps.mediaDevices.getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: 'environment', ...camera1080 },
      audio: false,
    });
    expect(button('Torch').getAttribute('aria-pressed')).toBe('false');
    // This camera has a torch but reports no focus modes, so a constraint here could only come
    // from lighting the torch unasked.
    expect(camera.track.applyConstraints).not.toHaveBeenCalled();
  });

  // The second column is the full list of constraints expected, so an empty one means the camera
  // was asked for nothing. The last row is a camera that does not report its focus modes.
  it.each([
    [['manual', 'continuous'], [{ advanced: [{ focusMode: 'continuous' }] }]],
    [['manual'], []],
    [undefined, []],
  ])('asks a camera offering the focus modes %j for continuous focus where it can', async (focusMode, asked) => {
    const camera = fakeCamera('back', { focusMode });
    await opened(dependencies(async () => camera.stream, controlledDecoder().decoder));
    expect(camera.track.applyConstraints.mock.calls.map(([constraints]) => constraints)).toEqual(asked);
  });

  it('shows a read code for the display time, then closes, releases the camera and reports it', async () => {
    const camera = fakeCamera('back');
    const { decoder, answer } = controlledDecoder();
    const { outcome } = await opened(dependencies(async () => camera.stream, decoder));
    // A one-dimensional code counts once it is read alike from the picture at another scale.
    answer([{ text: '0036000291452', format: 'EAN13' }]);
    // The first answer gives no result yet, and the loop waits up to 100 ms for a new picture.
    // Only after that wait is there a second decoding to answer.
    await vi.advanceTimersByTimeAsync(100);
    expect(document.querySelector<HTMLElement>('.web-scanner-result')?.hidden).toBe(true);
    answer([{ text: '0036000291452', format: 'EAN13' }]);
    // The display time runs from the second answer: at 499 ms the code is still on view and the
    // camera held, and the 1 ms step further down completes the 500.
    await vi.advanceTimersByTimeAsync(499);

    const result = document.querySelector<HTMLElement>('.web-scanner-result');
    expect(result?.hidden).toBe(false);
    // A UPC-A code is an EAN-13 with a leading zero, so the 13 digits read are reported as 12,
    // with the format changed to match.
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
    const { decoder, answer } = controlledDecoder();
    await opened(dependencies(async () => camera.stream, decoder));
    await vi.advanceTimersByTimeAsync(1000);
    // The loop awaits the pending decoding before it even sets its wait for the next frame, so a
    // whole second brings no second call.
    expect(decoder).toHaveBeenCalledTimes(1);
    answer([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(decoder).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['the Cancel button', { restoresFocus: true }, () => button('Cancel').click()],
    [
      'the Escape key',
      { restoresFocus: true },
      () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' })),
    ],
    ["the browser's Back", { restoresFocus: false }, () => window.dispatchEvent(new PopStateEvent('popstate'))],
    ['a navigation inside the app', { restoresFocus: false }, () => navigate()],
  ])('closes as cancelled with %s, releasing the camera and the page', async (_name, { restoresFocus }, cancel) => {
    const page = document.body.appendChild(document.createElement('main'));
    const tile = page.appendChild(document.createElement('button'));
    // The focus must be on the tile before the scanner opens, as the dialog notes the focused
    // element when it is built.
    tile.focus();
    const camera = fakeCamera('back');
    const deps = dependencies(async () => camera.stream, controlledDecoder().decoder);
    // Hands the session's listener to the navigation case of the table. Unsubscribing puts the
    // empty function back, so later tests do not call a closed session.
    deps.onNavigation = (listener) => {
      navigate = listener;
      return () => (navigate = () => undefined);
    };
    const { outcome } = await opened(deps);
    expect(page.inert).toBe(true);
    cancel();
    expect(await outcome).toEqual({ kind: 'cancelled' });
    expect(overlay()).toBeNull();
    expect(camera.track.stop).toHaveBeenCalled();
    expect(page.inert).toBe(false);
    // After a navigation the tile must not have the focus, even though it is still in the page
    // here.
    expect(document.activeElement === tile).toBe(restoresFocus);
  });

  it('keeps Tab and Shift+Tab inside the dialog, on the buttons that can be used', async () => {
    const camera = fakeCamera('back', { torch: true });
    await opened(dependencies(async () => camera.stream, controlledDecoder().decoder));
    const dialog = overlay()!;
    expect(dialog.getAttribute('role')).toBe('dialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    const tab = (shiftKey = false) =>
      document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', shiftKey, cancelable: true }));
    const focused = () => document.activeElement?.getAttribute('aria-label');
    expect(focused()).toBe('Cancel');
    const order = [];
    for (let i = 0; i < 4; i++) {
      tab();
      order.push(focused());
    }
    // The focus starts on Cancel, index 2 of 3, so the first Tab gives (2 + 1 + 3) % 3 = 0, Torch.
    // Shift+Tab from there gives (0 - 1 + 3) % 3 = 2, Cancel again.
    expect(order).toEqual(['Torch', 'Switch camera', 'Cancel', 'Torch']);
    tab(true);
    expect(focused()).toBe('Cancel');
    // A button that cannot be used is passed over.
    button('Torch').disabled = true;
    // With Torch left out two buttons remain and Cancel has index 1, so Tab gives (1 + 1 + 2) % 2
    // = 0, now Switch camera.
    tab();
    expect(focused()).toBe('Switch camera');
    tab();
    expect(focused()).toBe('Cancel');
  });

  it('releases a camera that opens only after the user cancelled', async () => {
    const camera = fakeCamera('back');
    // Keeps the permission request open until the test grants it, which it does after the cancel.
    let grant: (stream: MediaStream) => void = () => undefined;
    const deps = dependencies(() => new Promise((resolve) => (grant = resolve)), controlledDecoder().decoder);
    const { outcome } = await opened(deps);
    button('Cancel').click();
    grant(camera.stream);
    expect(await outcome).toEqual({ kind: 'cancelled' });
    // Cancelling settles the outcome without waiting for the camera, so the late stream needs this
    // further turn to arrive and be released.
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
      failing === 'decoder' ? Promise.reject(error) : controlledDecoder().decoder,
    );
    expect(await runScanner(document, settings, deps)).toEqual({ kind: 'failed', error });
    expect(overlay()).toBeNull();
    // The session awaits the decoder only after the camera has opened, so a failed load leaves a
    // camera to release; a refused camera leaves none.
    if (failing === 'decoder') expect(camera.track.stop).toHaveBeenCalled();
  });

  it('closes as failed where the browser gives no camera access at all', async () => {
    // The explicit undefined overrides the default taken from the navigator. The reader never
    // settles, so the failure can come only from the camera.
    const deps = { mediaDevices: undefined, startReader: () => new Promise<never>(() => undefined) };
    const outcome = await runScanner(document, settings, deps);
    expect(outcome.kind).toBe('failed');
    expect(overlay()).toBeNull();
  });

  it.each([
    [{ torch: true }, false],
    [{}, true],
  ])('offers the torch only when the camera has one (%j)', async (capabilities, disabled) => {
    await opened(dependencies(async () => fakeCamera('back', capabilities).stream, controlledDecoder().decoder));
    expect(button('Torch').disabled).toBe(disabled);
  });

  it('turns the torch on and off', async () => {
    const camera = fakeCamera('back', { torch: true });
    await opened(dependencies(async () => camera.stream, controlledDecoder().decoder));
    button('Torch').click();
    // The button changes only after the camera has answered, so the pressed state is checked one
    // turn after the click.
    await vi.advanceTimersByTimeAsync(0);
    expect(camera.track.applyConstraints).toHaveBeenLastCalledWith({ advanced: [{ torch: true }] });
    expect(button('Torch').getAttribute('aria-pressed')).toBe('true');
    button('Torch').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(camera.track.applyConstraints).toHaveBeenLastCalledWith({ advanced: [{ torch: false }] });
    expect(button('Torch').getAttribute('aria-pressed')).toBe('false');
  });

  // With two cameras listed the request names the other one by its exact id. With one there is no
  // other id to name, so it asks for the user side in place of the environment side.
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
    const deps = dependencies(async () => back.stream, controlledDecoder().decoder, [...devices]);
    await opened(deps);
    // The first opening has already taken the back camera's stream; from here on a request gets
    // the front one.
    deps.mediaDevices.getUserMedia.mockResolvedValue(front.stream);
    button('Switch camera').click();
    await vi.advanceTimersByTimeAsync(0);
    expect(back.track.stop).toHaveBeenCalled();
    expect(deps.mediaDevices.getUserMedia).toHaveBeenLastCalledWith({
      video: { ...constraints, ...camera1080 },
      audio: false,
    });
    button('Cancel').click();
    // Shows that closing releases the camera switched to, not just the one the scan began with.
    expect(front.track.stop).toHaveBeenCalled();
  });
});
