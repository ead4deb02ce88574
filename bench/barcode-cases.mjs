// The cases of the generated barcode corpus: each format the scanner reads, and the cases that photos of packs have
// shown to be hard. `barcode-corpus.mjs` draws them into camera frames.

/** A small seeded generator (mulberry32): the same seed gives the same corpus on every machine. */
export function seededRandom(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const between = (random, low, high) => low + random() * (high - low);
const digits = (random, count) => Array.from({ length: count }, () => Math.floor(random() * 10)).join('');
const pick = (random, text, count) =>
  Array.from({ length: count }, () => text[Math.floor(random() * text.length)]).join('');

/** The GS1 check digit of a number without it (EAN-8, EAN-13, UPC-A, ITF-14). */
function gs1Check(number) {
  let sum = 0;
  for (let i = 0; i < number.length; i++) sum += Number(number[number.length - 1 - i]) * (i % 2 === 0 ? 3 : 1);
  return String((10 - (sum % 10)) % 10);
}

/** The UPC-A number (11 digits, no check) that the 6 middle digits of a UPC-E code with number system 0 stand for. */
function upcEExpanded(middle) {
  const d = middle.split('');
  const last = Number(d[5]);
  if (last <= 2) return `0${d[0]}${d[1]}${last}0000${d[2]}${d[3]}${d[4]}`;
  if (last === 3) return `0${d[0]}${d[1]}${d[2]}00000${d[3]}${d[4]}`;
  if (last === 4) return `0${d[0]}${d[1]}${d[2]}${d[3]}00000${d[4]}`;
  return `0${d[0]}${d[1]}${d[2]}${d[3]}${d[4]}0000${last}`;
}

/** A UPC-E code in its one printed form: the digit before the last marker digit is not 0 where that would be ambiguous. */
function upcE(random) {
  const middle = digits(random, 6).split('');
  const last = Number(middle[5]);
  if (last === 3 && middle[2] < '3') middle[2] = String(3 + Math.floor(random() * 7));
  if (last === 4 && middle[3] === '0') middle[3] = String(1 + Math.floor(random() * 9));
  if (last >= 5 && middle[4] === '0') middle[4] = String(1 + Math.floor(random() * 9));
  const expanded = upcEExpanded(middle.join(''));
  return `0${middle.join('')}${gs1Check(expanded)}`;
}

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const TEXT = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789 -./';

/**
 * The cases, each with its renderer's name, a value generator and what the scan must give: the text and the format
 * in the phones' names. `width` is the share of the frame's width the code takes, as a user holds it; `frame` the
 * camera's size (1280x720 unless given); `centred` keeps the code near the middle, where a user aims; `enlarged` the
 * range of factors by which a smaller picture was brought up to the frame; `addOn` an EAN add-on printed beside the
 * code and left out of its text. `name` tells a case from the plain one of its format.
 */
export const CORPUS_FORMATS = [
  {
    format: 'EAN_13',
    bcid: 'ean13',
    value: (r) => {
      const number = String(1 + Math.floor(r() * 9)) + digits(r, 11);
      return number + gs1Check(number);
    },
    width: [0.3, 0.6],
  },
  {
    format: 'EAN_8',
    bcid: 'ean8',
    value: (r) => {
      const number = digits(r, 7);
      return number + gs1Check(number);
    },
    width: [0.22, 0.45],
  },
  {
    format: 'UPC_A',
    bcid: 'upca',
    value: (r) => {
      const number = String(1 + Math.floor(r() * 9)) + digits(r, 10);
      return number + gs1Check(number);
    },
    width: [0.3, 0.6],
  },
  { format: 'UPC_E', bcid: 'upce', value: upcE, width: [0.2, 0.4] },
  { format: 'CODE_128', bcid: 'code128', value: (r) => pick(r, TEXT.trim(), 10), width: [0.3, 0.6] },
  { format: 'CODE_39', bcid: 'code39', value: (r) => pick(r, ALPHANUMERIC, 8), width: [0.35, 0.65] },
  { format: 'CODE_93', bcid: 'code93', value: (r) => pick(r, ALPHANUMERIC, 8), width: [0.3, 0.6] },
  {
    format: 'CODABAR',
    bcid: 'rationalizedCodabar',
    value: (r) => `A${digits(r, 10)}B`,
    width: [0.3, 0.6],
  },
  {
    format: 'ITF',
    bcid: 'interleaved2of5',
    value: (r) => {
      const number = digits(r, 13);
      return number + gs1Check(number);
    },
    width: [0.35, 0.65],
  },
  {
    format: 'QR_CODE',
    bcid: 'qrcode',
    value: (r) => `https://tabrevo.example/p?id=${digits(r, 8)}&lot=${pick(r, ALPHANUMERIC, 6)}`,
    width: [0.18, 0.4],
    twoDimensional: true,
  },
  {
    format: 'PDF_417',
    bcid: 'pdf417',
    value: (r) => `NDC ${digits(r, 4)}-${digits(r, 4)}-${digits(r, 2)} LOT ${pick(r, ALPHANUMERIC, 6)}`,
    width: [0.4, 0.7],
    twoDimensional: true,
  },
  {
    format: 'DATA_MATRIX',
    bcid: 'datamatrix',
    value: (r) => `(01)${digits(r, 14)}(17)${digits(r, 6)}(10)${pick(r, ALPHANUMERIC, 5)}`,
    width: [0.14, 0.3],
    twoDimensional: true,
  },
  {
    format: 'AZTEC',
    bcid: 'azteccode',
    value: (r) => pick(r, TEXT, 24),
    width: [0.16, 0.32],
    twoDimensional: true,
  },
  // The hard cases come last, so that the plain cases keep their seeds.
  {
    name: 'EAN_13 add-on',
    format: 'EAN_13',
    bcid: 'ean13',
    // A book's number with the 5-digit price add-on printed beside it; the scan gives the number alone.
    value: (r) => {
      const number = '978' + digits(r, 9);
      return number + gs1Check(number);
    },
    addOn: (r) => '5' + digits(r, 4),
    width: [0.4, 0.7],
  },
  {
    name: 'EAN_13 small',
    format: 'EAN_13',
    bcid: 'ean13',
    value: (r) => {
      const number = String(1 + Math.floor(r() * 9)) + digits(r, 11);
      return number + gs1Check(number);
    },
    // A code held far off in a 1920x1080 frame: its bars are one or two camera pixels wide.
    width: [0.14, 0.2],
    frame: [1920, 1080],
    centred: true,
  },
  {
    name: 'EAN_13 enlarged',
    format: 'EAN_13',
    bcid: 'ean13',
    value: (r) => {
      const number = String(1 + Math.floor(r() * 9)) + digits(r, 11);
      return number + gs1Check(number);
    },
    // A small photo taken close up, brought up to the frame: soft bars, each a few frame pixels wide.
    width: [0.6, 0.85],
    enlarged: [2, 3],
    centred: true,
  },
  {
    name: 'PDF_417 control',
    format: 'PDF_417',
    bcid: 'pdf417',
    // A pack's machine-readable record: fields parted by group separators, the record by record separators, ended by
    // an end-of-transmission character, which the scan must hand on as they are.
    value: (r) =>
      `[)>\u001e06\u001d1P${pick(r, ALPHANUMERIC, 8)}\u001dQ${digits(r, 3)}\u001d1T${digits(r, 6)}\u001e\u0004`,
    width: [0.4, 0.7],
    twoDimensional: true,
  },
];
