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
    // ZXing's names for the same.
    ['0036000291452', 'EAN13', '036000291452', 'UPC_A'],
    ['9780201379624', 'EAN13', '9780201379624', 'EAN_13'],
    // UPC-E as printed: the browser decoder gives the 13-digit number it stands for, a phone the 8 digits.
    ['0012345000065', 'UPCE', '01234565', 'UPC_E'], // last digit 5-9: maker 12345, item 0000x
    ['0112345000062', 'UPCE', '11234562', 'UPC_E'], // number system 1
    ['0012000003455', 'UPCE', '01234505', 'UPC_E'], // 0-2: maker xx000-xx200, item 00xxx
    ['0012300000458', 'UPCE', '01234538', 'UPC_E'], // 3: maker xx300-xx900, item 000xx
    ['0012340000053', 'UPCE', '01234543', 'UPC_E'], // 4: maker xxxx0, item 0000x
    ['01234565', 'UPC_E', '01234565', 'UPC_E'],
    ['012345000065', 'upc_e', '01234565', 'UPC_E'],
    // A number with no UPC-E form is left as the decoder gave it.
    ['0036000291452', 'UPCE', '0036000291452', 'UPC_E'],
    ['Code128', 'Code128', 'Code128', 'CODE_128'],
    ['LOT 7', 'DataMatrix', 'LOT 7', 'DATA_MATRIX'],
    ['hi', 'QRCode', 'hi', 'QR_CODE'],
    ['RX-0042', 'PDF417', 'RX-0042', 'PDF_417'],
    ['(01)0950', 'DataBarExp', '(01)0950', 'DATA_BAR_EXP'],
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
