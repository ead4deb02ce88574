/*
 * Runs the native scanner against a fake ML Kit plugin and checks the outcome of each way a scan
 * can end. Every test builds its own fake and hands it to the scanner through the loader argument,
 * with the platform name as the second argument. Progress listeners the scanner registers land in
 * an array of that fake, so a test can drive an installation by hand and then see whether the
 * listener was removed. The shared cases run for both platforms, the permission cases for iOS and
 * the installation cases for Android.
 */
import {
  Barcode,
  BarcodeFormat,
  BarcodeValueType,
  GoogleBarcodeScannerModuleInstallState,
  PermissionStatus,
  ScanResult,
} from '@capacitor-mlkit/barcode-scanning';

import { ScanRequest } from './barcode-scanner.port';
import { MlkitBarcodeScanning, MODULE_INSTALL_TIMEOUT_MS, NativeBarcodeScanner } from './native-barcode-scanner';

type InstallListener = (event: { state: GoogleBarcodeScannerModuleInstallState }) => void;

/** The ML Kit plugin as a phone answers; `scan` and the permission answers are set per test. */
function fakePlugin(scan: () => Promise<ScanResult>, permission: PermissionStatus['camera'] = 'granted') {
  const installListeners: InstallListener[] = [];
  // By default the scanner module is available, so Android scans skip the installation unless a
  // test overrides that. A permission request is answered `denied`, so a scan that has to ask ends
  // in a refusal.
  const BarcodeScanner = {
    scan: vi.fn(scan),
    checkPermissions: vi.fn(async (): Promise<PermissionStatus> => ({ camera: permission })),
    requestPermissions: vi.fn(async (): Promise<PermissionStatus> => ({ camera: 'denied' })),
    isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available: true })),
    installGoogleBarcodeScannerModule: vi.fn(async () => undefined),
    addListener: vi.fn(async (_event: string, listener: InstallListener) => {
      installListeners.push(listener);
      return { remove: async () => void installListeners.splice(installListeners.indexOf(listener), 1) };
    }),
  };
  // The cast is needed because the mocks cover just part of the plugin's types. Both enums are the
  // plugin's real ones, so the scanner compares states and lists formats with real values.
  const module = {
    BarcodeScanner,
    BarcodeFormat,
    GoogleBarcodeScannerModuleInstallState,
  } as unknown as MlkitBarcodeScanning;
  // Reaches the listeners registered at that moment; with none registered the state is lost, so
  // tests wait for the installation call first.
  const install = (state: GoogleBarcodeScannerModuleInstallState) =>
    installListeners.forEach((listener) => listener({ state }));
  return { BarcodeScanner, module, installListeners, install };
}

function barcode(rawValue: string, format: BarcodeFormat): Barcode {
  return { rawValue, displayValue: rawValue, format, valueType: BarcodeValueType.Text };
}

const qrRequest: ScanRequest = { kind: 'qr', prompt: 'Place a QR code inside the scan area' };
const barcodeRequest: ScanRequest = { kind: 'barcode', prompt: 'Place a barcode inside the scan area' };

describe('NativeBarcodeScanner', () => {
  describe.each(['android', 'ios'])('on %s', (platform) => {
    const scannerWith = (plugin: ReturnType<typeof fakePlugin>) =>
      new NativeBarcodeScanner(
        async () => plugin.module,
        () => platform,
      );

    // `toHaveBeenCalledWith` compares arrays in order, so the formats must come in the enum's own
    // order for a barcode scan. The empty answer ends the scan as cancelled, which does not matter
    // here.
    it.each([
      [qrRequest, ['QR_CODE', 'PDF_417']],
      [barcodeRequest, Object.values(BarcodeFormat)],
    ])('asks for the formats of the scan', async (request, formats) => {
      const plugin = fakePlugin(async () => ({ barcodes: [] }));
      await scannerWith(plugin).scan(request);
      expect(plugin.BarcodeScanner.scan).toHaveBeenCalledWith({ formats });
    });

    // The last case loses its leading zero: `0036000291452` has 13 digits as `EAN_13`, so it
    // becomes the 12 digits `036000291452` with format `UPC_A`. The 12-digit code above it is
    // already in that form and passes unchanged.
    it.each([
      [
        'a QR code',
        barcode('https://example.test/leaflet', BarcodeFormat.QrCode),
        'https://example.test/leaflet',
        'QR_CODE',
      ],
      ['a UPC-A code', barcode('036000291452', BarcodeFormat.UpcA), '036000291452', 'UPC_A'],
      ['a UPC-A code read as EAN-13', barcode('0036000291452', BarcodeFormat.Ean13), '036000291452', 'UPC_A'],
    ])('reports %s as scanned', async (_name, code, text, format) => {
      const plugin = fakePlugin(async () => ({ barcodes: [code] }));
      expect(await scannerWith(plugin).scan(barcodeRequest)).toEqual({
        kind: 'scanned',
        result: { cancelled: false, text, format },
      });
    });

    // Leaving the scanner shows up either as an empty list or as a rejection recognised by its
    // message; "canceled" with one l matches the pattern too.
    it.each([
      ['the scanner closes without a code', async () => ({ barcodes: [] })],
      ['the user leaves the scanner', async () => Promise.reject(new Error('scan canceled.'))],
    ])('reports cancelled when %s', async (_name, scan) => {
      expect(await scannerWith(fakePlugin(scan)).scan(qrRequest)).toEqual({ kind: 'cancelled' });
    });

    // This message does not match the cancel pattern, so the error itself is passed on in the
    // outcome.
    it('reports a plugin error as failed with the error', async () => {
      const error = new Error('No capture device available.');
      const result = await scannerWith(fakePlugin(() => Promise.reject(error))).scan(qrRequest);
      expect(result).toEqual({ kind: 'failed', error });
    });

    // Loading happens inside the scanner's `try`, so a failed import also becomes an outcome and
    // not a rejection.
    it('reports failed when the plugin cannot be loaded', async () => {
      const error = new Error('chunk failed');
      const result = await new NativeBarcodeScanner(
        () => Promise.reject(error),
        () => platform,
      ).scan(qrRequest);
      expect(result).toEqual({ kind: 'failed', error });
    });
  });

  describe('on iOS', () => {
    // `prompt` makes the scanner ask, and the fake refuses; `limited` counts as permission. Since
    // the fake scan finds no code, `cancelled` here means that the scanner did open.
    it.each([
      ['denied', 'denied', false],
      ['asked for and refused', 'prompt', false],
      ['granted', 'granted', true],
      ['limited', 'limited', true],
    ] as const)('opens the scanner only with camera permission (%s)', async (_name, permission, opens) => {
      const plugin = fakePlugin(async () => ({ barcodes: [] }), permission);
      const outcome = await new NativeBarcodeScanner(
        async () => plugin.module,
        () => 'ios',
      ).scan(qrRequest);
      expect(plugin.BarcodeScanner.scan).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(outcome.kind).toBe(opens ? 'cancelled' : 'failed');
    });
  });

  describe('on Android without the scanner module', () => {
    function withoutModule() {
      const plugin = fakePlugin(async () => ({ barcodes: [barcode('RX-7', BarcodeFormat.Pdf417)] }));
      plugin.BarcodeScanner.isGoogleBarcodeScannerModuleAvailable.mockResolvedValue({ available: false });
      const scanner = new NativeBarcodeScanner(
        async () => plugin.module,
        () => 'android',
      );
      return { plugin, scanner };
    }

    // Runs even when a test fails, so the fake clock of the timeout test does not leak into
    // others.
    afterEach(() => vi.useRealTimers());

    it('installs the module, then scans', async () => {
      const { plugin, scanner } = withoutModule();
      const outcome = scanner.scan(qrRequest);
      // The scanner asks for the installation after its listener is registered, so from this call
      // on `install` reaches it.
      await vi.waitFor(() => expect(plugin.BarcodeScanner.installGoogleBarcodeScannerModule).toHaveBeenCalled());
      // A state in between settles nothing: the scan keeps waiting until the installation ends.
      plugin.install(GoogleBarcodeScannerModuleInstallState.DOWNLOADING);
      expect(plugin.BarcodeScanner.scan).not.toHaveBeenCalled();
      plugin.install(GoogleBarcodeScannerModuleInstallState.COMPLETED);
      expect(await outcome).toEqual({ kind: 'scanned', result: { cancelled: false, text: 'RX-7', format: 'PDF_417' } });
      expect(plugin.installListeners).toEqual([]);
    });

    it.each([GoogleBarcodeScannerModuleInstallState.FAILED, GoogleBarcodeScannerModuleInstallState.CANCELED])(
      'reports failed without scanning when the installation ends in state %s',
      async (state) => {
        const { plugin, scanner } = withoutModule();
        const outcome = scanner.scan(qrRequest);
        await vi.waitFor(() => expect(plugin.BarcodeScanner.installGoogleBarcodeScannerModule).toHaveBeenCalled());
        plugin.install(state);
        expect((await outcome).kind).toBe('failed');
        expect(plugin.BarcodeScanner.scan).not.toHaveBeenCalled();
        expect(plugin.installListeners).toEqual([]);
      },
    );

    it('gives up when the installation never ends', async () => {
      // The fake clock must be in place before the scan starts, or the installation timeout would
      // run on the real one.
      vi.useFakeTimers();
      const { plugin, scanner } = withoutModule();
      const outcome = scanner.scan(qrRequest);
      // The async variant also lets pending promises run, which the scanner needs to get as far as
      // setting its timer.
      await vi.advanceTimersByTimeAsync(MODULE_INSTALL_TIMEOUT_MS);
      expect((await outcome).kind).toBe('failed');
      expect(plugin.BarcodeScanner.scan).not.toHaveBeenCalled();
    });
  });
});
