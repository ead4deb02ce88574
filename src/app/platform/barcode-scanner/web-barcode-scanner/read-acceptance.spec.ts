/*
 * Checks when repeated reads of a code become a result, without a camera or decoder. Each case of
 * the first table is a list of made-up reads; `accepted` feeds them in order to a new
 * `ReadAcceptance` and reports which read, if any, settled the scan and with what result. Frame
 * number, view and picture of a read decide whether it counts as fresh evidence or as a repeat, so
 * the cases differ mainly in those. A second table checks the GS1 check digit function by itself.
 */
import { ScanResult } from '../barcode-scanner.port';
import { CodeRead, gs1CheckDigitHolds, READ_WINDOW_FRAMES, ReadAcceptance } from './read-acceptance';

/** How many settings the scan uses in turn; here one setting in turn reads each frame. */
const SETTINGS_IN_TURN = 4;

/**
 * A read of `text` in camera frame `frame` by setting `setting`, whose picture samples the camera's at a scale and
 * turn of its own unless `view` says otherwise; the frame's picture differs from every other's.
 */
function read(
  frame: number,
  setting: string,
  text: string,
  format = 'EAN13',
  picture = frame,
  view = setting,
): CodeRead {
  // The frame number doubles as `settingsTried`, which fits one setting in turn per frame; several
  // reads of one frame share the same count. With the defaults, a one-dimensional read takes its
  // setting's name as its source, so the same setting on frames 1 and 2 counts once, while a
  // PDF417 read counts again because `picture` changes.
  return { frame, setting, text, format, picture, view, settingsTried: frame };
}

/** The same still picture in every frame, as a photo held before the camera gives. */
const still = (frame: number, setting: string, text: string, format = 'EAN13') => read(frame, setting, text, format, 0);

/** Two settings reading the camera picture at its own scale, unturned: two thresholds on the same pixels, say. */
const sameView = (frame: number, setting: string, text: string, format = 'EAN13') =>
  read(frame, setting, text, format, frame, '1 0');

/**
 * The check digit cannot tell this number from the misread below: the two differ only in their
 * first five digits, which add 39 to the weighted sum in both, and both sums come to 100. Only the
 * count of sources can separate them.
 */
const BOOK = '9780140013993';
/** A misread of the book's number with its price add-on beside it; its check digit holds too. */
const BOOK_MISREAD = '8184840013993';
/**
 * The check digit must hold (weighted sum 90), since `add` drops a retail read that fails it and
 * the cases would then pass or fail for the wrong reason.
 */
const EAN = '5901234123457';
/**
 * Code 128 reads get no check digit test in `add`, so this text and its misread are both stored
 * and stand as rivals. With the misread from one source, the right text needs three: 2 is not more
 * than 2 × 1, 3 is.
 */
const CODE_128 = 'dhHzzWZ3Ka';
/** A misread of that Code 128 text whose check character holds too. */
const CODE_128_MISREAD = 'dhH1zWZ3`a';
/**
 * Its check digit holds too (sum 90); otherwise it would be dropped on arrival and never count as
 * a rival to `EAN`.
 */
const OTHER_EAN = '4006381333931';

/**
 * The reads in order, the acceptance asked at the end of each frame; gives which read (counted from 1) made a
 * result, and the result.
 */
function accepted(reads: CodeRead[]): [number, ScanResult] | undefined {
  // A new acceptance for each case keeps the reads of one case from counting as evidence in the
  // next.
  const acceptance = new ReadAcceptance(SETTINGS_IN_TURN);
  for (const [index, each] of reads.entries()) {
    // Reads of one frame must stand next to each other in the list. Frames 1, 1, 2 give false,
    // true, true: after the last read the lookup gives undefined, which differs from any frame
    // number, so the last frame ends as well.
    const frameEnds = reads[index + 1]?.frame !== each.frame;
    // `add` must run first, because `trusted` weighs only stored reads. Asking before the frame
    // ends would break the case of the partial ITF code: its first two reads are two sources with
    // a valid check digit, and would be taken before the whole code arrives in the same frame.
    const result = acceptance.add(each) ?? (frameEnds ? acceptance.trusted(each.frame) : undefined);
    // Stopping at the first result makes the count part of the check: a result that comes a read
    // too early or too late fails the case, even with the right text.
    if (result) return [index + 1, result];
  }
  return undefined;
}

/**
 * The format here is the scan result's name, `EAN_13`, while the reads carry the decoder's name,
 * `EAN13`.
 */
const ean13 = (text: string) => ({ cancelled: false, text, format: 'EAN_13' });

describe('ReadAcceptance', () => {
  // Each row holds a title, the reads, and the expected outcome, undefined when nothing may be
  // taken. The window case shows the exact edge: a read in frame 31 keeps only frames above 31 -
  // 30 = 1, so the misread of frame 1 has just dropped out. For an ITF text that fails its check
  // digit, a first read at count 1 holds it back until count 1 + 4 = 5, even with three sources.
  it.each<[string, CodeRead[], [number, ScanResult] | undefined]>([
    ['one read of a one-dimensional code', [read(1, 'a', EAN)], undefined],
    ['two settings agreeing on one frame', [read(1, 'a', EAN), read(1, 'b', EAN)], [2, ean13(EAN)]],
    ['one setting agreeing with itself on two frames that differ', [read(1, 'a', EAN), read(2, 'a', EAN)], undefined],
    [
      'two settings agreeing on pictures that sample the camera alike',
      [sameView(1, 'a', EAN), sameView(1, 'b', EAN), sameView(2, 'a', EAN)],
      undefined,
    ],
    [
      'a setting and one at another scale or turn',
      [sameView(1, 'a', EAN), read(2, 'b', EAN, 'EAN13', 2, '0.5 0')],
      [2, ean13(EAN)],
    ],
    [
      'a Code 128 code misread alike by one setting on every frame',
      [1, 2, 3, 4].map((frame) => read(frame, 'a', CODE_128_MISREAD, 'Code128')),
      undefined,
    ],
    [
      'a Code 128 code misread by one setting on every frame: the right text once three others read it',
      [
        read(1, 'a', CODE_128_MISREAD, 'Code128'),
        read(2, 'b', CODE_128, 'Code128'),
        read(3, 'a', CODE_128_MISREAD, 'Code128'),
        read(4, 'c', CODE_128, 'Code128'),
        read(5, 'd', CODE_128, 'Code128'),
      ],
      [5, { cancelled: false, text: CODE_128, format: 'CODE_128' }],
    ],
    [
      'one setting on the same still picture, frame after frame, counts once',
      [still(1, 'a', EAN), still(2, 'a', EAN), still(9, 'a', EAN)],
      undefined,
    ],
    [
      'a still picture read by a second setting',
      [still(1, 'a', EAN), still(2, 'a', EAN), still(3, 'b', EAN)],
      [3, ean13(EAN)],
    ],
    [
      'two texts read once each, then the first again: not yet more than twice as often',
      [read(1, 'a', EAN), read(2, 'b', OTHER_EAN), read(3, 'c', EAN)],
      undefined,
    ],
    [
      'the text that repeats most wins once it has more than twice the reads of the other',
      [read(1, 'a', EAN), read(2, 'b', OTHER_EAN), read(3, 'c', EAN), read(4, 'd', EAN)],
      [4, ean13(EAN)],
    ],
    [
      'never while the reads of the frame disagree',
      [read(1, 'a', EAN), read(2, 'b', OTHER_EAN), read(3, 'c', EAN), read(4, 'd', '0036000291452'), read(4, 'e', EAN)],
      undefined,
    ],
    [
      'the next frame that agrees with itself',
      [
        read(1, 'a', EAN),
        read(2, 'b', OTHER_EAN),
        read(3, 'c', EAN),
        read(4, 'd', '0036000291452'),
        read(4, 'e', EAN),
        read(5, 'f', EAN),
      ],
      [6, ean13(EAN)],
    ],
    [
      'a UPC-A read and a UPC-E read of one number are two rival codes',
      [read(1, 'a', '0012345000065'), read(2, 'b', '0012345000065', 'UPCE'), read(3, 'c', '0012345000065')],
      undefined,
    ],
    [
      'the UPC-A read wins over a single UPC-E read once it is read three times',
      [
        read(1, 'a', '0012345000065'),
        read(2, 'b', '0012345000065', 'UPCE'),
        read(3, 'c', '0012345000065'),
        read(4, 'd', '0012345000065', 'UPCA'),
      ],
      [4, { cancelled: false, text: '012345000065', format: 'UPC_A' }],
    ],
    [
      'a book with a price add-on: a misread repeated by one setting on a still picture does not outweigh the right read',
      [still(1, 'a', BOOK), still(2, 'b', BOOK_MISREAD), still(3, 'b', BOOK_MISREAD), still(4, 'b', BOOK_MISREAD)],
      undefined,
    ],
    [
      'a book with a price add-on: the right read once other settings confirm it',
      [
        still(1, 'a', BOOK),
        still(2, 'b', BOOK_MISREAD),
        still(3, 'b', BOOK_MISREAD),
        still(4, 'c', BOOK),
        still(5, 'd', BOOK),
      ],
      [5, ean13(BOOK)],
    ],
    [
      'a retail code whose check digit fails, read twice',
      [read(1, 'a', '5901234123458'), read(2, 'b', '5901234123458')],
      undefined,
    ],
    [
      'another kind of code is not a rival',
      [read(1, 'a', EAN), read(2, 'b', 'LOT-7', 'Code128'), read(3, 'c', EAN)],
      [3, ean13(EAN)],
    ],
    [
      'a misread older than the window no longer counts',
      [read(1, 'a', OTHER_EAN), read(1 + READ_WINDOW_FRAMES, 'b', EAN), read(2 + READ_WINDOW_FRAMES, 'c', EAN)],
      [3, ean13(EAN)],
    ],
    [
      'part of a long ITF code, read from two sources, is never taken beside the whole',
      [read(1, 'a', '85876446', 'ITF'), read(2, 'b', '33273685876446', 'ITF'), read(3, 'c', '85876446', 'ITF')],
      undefined,
    ],
    [
      'the whole ITF code, from two sources, beside reads of its part',
      [
        read(1, 'a', '85876446', 'ITF'),
        read(2, 'b', '33273685876446', 'ITF'),
        read(3, 'c', '85876446', 'ITF'),
        read(4, 'd', '33273685876446', 'ITF'),
      ],
      [4, { cancelled: false, text: '33273685876446', format: 'ITF' }],
    ],
    [
      'a partial read of a long ITF code, confirmed in its frame, held back by a whole read later in the frame',
      [
        read(1, 'a', '85876446', 'ITF'),
        read(1, 'a at another scale', '85876446', 'ITF'),
        read(1, 'b', '33273685876446', 'ITF'),
      ],
      undefined,
    ],
    [
      'an ITF code whose GS1 check digit holds, from two sources',
      [read(1, 'a', '33273685876446', 'ITF'), read(2, 'b', '33273685876446', 'ITF')],
      [2, { cancelled: false, text: '33273685876446', format: 'ITF' }],
    ],
    [
      'an ITF text whose GS1 check digit fails, perhaps part of a slanted code, from three sources at once',
      [read(1, 'a', '772902152745', 'ITF'), read(2, 'b', '772902152745', 'ITF'), read(3, 'c', '772902152745', 'ITF')],
      undefined,
    ],
    [
      'an ITF text whose GS1 check digit fails, from three sources, once every setting had its turn since',
      [
        read(1, 'a', '772902152745', 'ITF'),
        read(2, 'b', '772902152745', 'ITF'),
        read(3, 'c', '772902152745', 'ITF'),
        read(1 + SETTINGS_IN_TURN, 'a', '772902152745', 'ITF'),
      ],
      [4, { cancelled: false, text: '772902152745', format: 'ITF' }],
    ],
    [
      'a two-dimensional code, read once',
      [read(1, 'a', 'https://x.test', 'QRCode')],
      [1, { cancelled: false, text: 'https://x.test', format: 'QR_CODE' }],
    ],
    ['a PDF417 code read once', [read(1, 'a', 'NDC 1234', 'PDF417')], undefined],
    [
      'a PDF417 code with control characters, read twice alike',
      [
        read(1, 'a', '[)>\u001e06\u001dP123\u001e\u0004', 'PDF417'),
        read(2, 'a', '[)>\u001e06\u001dP123\u001e\u0004', 'PDF417'),
      ],
      [2, { cancelled: false, text: '[)>\u001e06\u001dP123\u001e\u0004', format: 'PDF_417' }],
    ],
    [
      'a PDF417 read pieced together wrongly does not stand beside the right one',
      [read(1, 'a', 'NDC 1234', 'PDF417'), read(2, 'b', 'GBVYUPF', 'PDF417'), read(3, 'c', 'NDC 1234', 'PDF417')],
      undefined,
    ],
  ])('%s', (_name, reads, expected) => {
    // `toEqual` compares the pair by content, so the read count, text and format must all match.
    expect(accepted(reads)).toEqual(expected);
  });

  // The rows cover lengths of 13, 12 and 8 digits. Changing the last digit of the first number
  // from 7 to 8 raises the sum from 90 to 91, so it fails. Seven digits are too few and letters
  // are refused, both before any sum is made.
  it.each([
    ['5901234123457', true],
    ['5901234123458', false],
    ['012345000065', true],
    ['96385074', true],
    ['9638507', false],
    ['12345abc', false],
  ])('checks the GS1 check digit of %s: %s', (number, holds) => {
    expect(gs1CheckDigitHolds(number)).toBe(holds);
  });
});
