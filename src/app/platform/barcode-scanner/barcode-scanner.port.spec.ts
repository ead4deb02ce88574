import { scannerSettingsFor, scanResultFor } from './barcode-scanner.port';

describe('scannerSettingsFor', () => {
  it.each([
    ['qr', ['QR_CODE', 'PDF_417']],
    ['barcode', 'all'],
  ] as const)('reads only the formats of a %s scan', (kind, formats) => {
    expect(scannerSettingsFor({ kind, prompt: 'Hold it still' }).formats).toEqual(formats);
  });
});

describe('scanResultFor', () => {
  it.each([
    // A UPC-A label as a browser decoder reports it, and as a phone does: the same 12 digits either way.
    ['0036000291452', 'ean_13', '036000291452', 'UPC_A'],
    ['0036000291452', 'upc_a', '036000291452', 'UPC_A'],
    ['036000291452', 'UPC_A', '036000291452', 'UPC_A'],
    // An EAN-13 beginning with 0 is a UPC-A code whoever read it.
    ['0036000291452', 'EAN_13', '036000291452', 'UPC_A'],
    // Other EAN-13 codes stay as they are, a leading 0 further in included.
    ['9780201379624', 'ean_13', '9780201379624', 'EAN_13'],
    ['5000112546415', 'EAN_13', '5000112546415', 'EAN_13'],
    // Only a 13-digit text is the long form.
    ['00360002914', 'ean_13', '00360002914', 'EAN_13'],
    ['00123456', 'ean_8', '00123456', 'EAN_8'],
    ['0036000291452', 'code_128', '0036000291452', 'CODE_128'],
    // The decoder's format names in the phones' spelling.
    ['https://example.test/p?id=7', 'qr_code', 'https://example.test/p?id=7', 'QR_CODE'],
    ['RX-0042', 'pdf417', 'RX-0042', 'PDF_417'],
    ['LOT 7', 'data_matrix', 'LOT 7', 'DATA_MATRIX'],
  ])('reads %j as %s into %j %s', (text, decoderFormat, expectedText, expectedFormat) => {
    expect(scanResultFor(text, decoderFormat)).toEqual({
      cancelled: false,
      text: expectedText,
      format: expectedFormat,
    });
  });
});
