import { ScanResult, scanResultFor } from '../barcode-scanner.port';

/** One read of a code, and where it came from. */
export interface CodeRead {
  /** ZXing's format name and the text it gave. */
  format: string;
  text: string;
  /** The camera frame's number in this scan. */
  frame: number;
  /** A number that stands for the frame's picture: equal for two frames that show the same still picture. */
  picture: number;
  /** The name of the decoder setting that read it. */
  setting: string;
  /** How that setting's picture samples the camera picture (`pictureView`): its scale and its turn. */
  view: string;
  /** How many settings the scan had used in turn when this read came. */
  settingsTried: number;
}

/**
 * How many camera frames back the reads are weighed: about a second of camera. A misread holds back the right read
 * for at most that long, and a wrong text is worse than a slower right one.
 */
export const READ_WINDOW_FRAMES = 30;

/**
 * The formats whose error correction rejects a misread, so that one read is enough: the matrix codes. The
 * one-dimensional codes have at most a check digit, which a single misread scan line can pass; and ZXing has been
 * seen to give a PDF417 code's rows, pieced together wrongly, as a text of garbage that passed its error correction.
 */
const SELF_CHECKING = new Set([
  'Aztec',
  'AztecCode',
  'AztecRune',
  'DataMatrix',
  'MaxiCode',
  'MicroQRCode',
  'QRCode',
  'QRCodeModel1',
  'QRCodeModel2',
  'RMQRCode',
]);

/** The stacked codes: their error correction catches a noisy read, but rows pieced together wrongly can pass it. */
const STACKED = new Set(['PDF417', 'CompactPDF417', 'MicroPDF417']);

/** The retail codes, which a decoder can take for one another: a UPC-A code read as a UPC-E code, say. */
const RETAIL = new Set(['EAN_13', 'EAN_8', 'UPC_A', 'UPC_E']);

/** The GS1 check digit holds for the whole number, check digit last (EAN-8, EAN-13, UPC-A, ITF-14). */
export function gs1CheckDigitHolds(number: string): boolean {
  if (!/^\d{8,18}$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < number.length; i++) sum += Number(number[number.length - 1 - i]) * (i % 2 === 0 ? 1 : 3);
  return sum % 10 === 0;
}

interface WeighedRead {
  result: ScanResult;
  /** Reads of one code can only be one of these: a read of another kind is another code. */
  kind: string;
  key: string;
  /** Two reads with the same source are one piece of evidence (`sourceOf`). */
  source: string;
  frame: number;
  settingsTried: number;
}

/**
 * Decides when a read is handed on. A matrix code (QR, Data Matrix, Aztec) is taken at once. Any other code is
 * taken once a frame's reads are all in, when it was read from at least two different sources, and from more than
 * twice as many as any other text of its kind within the last second of camera; never while a read of that frame
 * disagrees, and never when a retail code's check digit fails. An ITF text that may be part of its code waits
 * longer (`checkDigitProtects`, `isPartOf`). One acceptance serves one scan.
 */
export class ReadAcceptance {
  private reads: WeighedRead[] = [];

  /** `settingsInTurn`: how many settings a scan uses in turn before the first comes round again. */
  constructor(private readonly settingsInTurn: number) {}

  /** Weighs one read; gives a matrix code's result at once. */
  add(read: CodeRead): ScanResult | undefined {
    const result = scanResultFor(read.text, read.format);
    if (SELF_CHECKING.has(read.format)) return result;
    if (RETAIL.has(result.format) && !checkDigitHolds(read.text, result)) return undefined;
    const kind = RETAIL.has(result.format) ? 'retail' : result.format;
    const key = `${result.format}\n${result.text}`;
    this.reads = this.reads.filter((earlier) => earlier.frame > read.frame - READ_WINDOW_FRAMES);
    this.reads.push({
      result,
      kind,
      key,
      source: sourceOf(read),
      frame: read.frame,
      settingsTried: read.settingsTried,
    });
    return undefined;
  }

  /**
   * The result to hand on once the frame's reads are all weighed, if the reads so far make one trusted. Reads that
   * came first within a frame are no safer than the later ones that contradict them. `settingsTried`: how many
   * settings the scan has used in turn so far.
   */
  trusted(settingsTried: number): ScanResult | undefined {
    const frame = Math.max(...this.reads.map((read) => read.frame));
    for (const { key, kind, result } of this.reads) {
      if (!checkDigitProtects(result) && settingsTried < this.firstRead(key) + this.settingsInTurn) continue;
      if (this.reads.some((other) => isPartOf(result, other.result))) continue;
      const rivals = this.reads.filter(
        (other) => other.kind === kind && other.key !== key && !isPartOf(other.result, result),
      );
      if (rivals.some((other) => other.frame === frame)) continue;
      const support = this.sources(key);
      const strongestRival = Math.max(0, ...rivals.map((other) => this.sources(other.key)));
      if (support >= (checkDigitProtects(result) ? 2 : 3) && support > 2 * strongestRival) return result;
    }
    return undefined;
  }

  /** How many settings the scan had used in turn when this text was first read within the window. */
  private firstRead(key: string): number {
    return Math.min(...this.reads.filter((read) => read.key === key).map((read) => read.settingsTried));
  }

  /** How many different sources gave this read within the window. */
  private sources(key: string): number {
    return new Set(this.reads.filter((read) => read.key === key).map((read) => read.source)).size;
  }
}

/**
 * What makes two reads independent. A one-dimensional code is misread where the picture's pixels blur a bar into its
 * neighbour, and the next camera frame, or another threshold on the same pixels, blurs it alike: only a picture that
 * samples the bars at another scale or turn is a second source. A stacked code's rows are pieced together afresh on
 * each picture, so one setting on pictures that differ is two sources, one setting on one still picture is one.
 */
function sourceOf(read: CodeRead): string {
  return countsPerView(read.format) ? read.view : `${read.setting}\n${read.picture}`;
}

/** Whether reads of the format count once per view: a second read must sample the picture at another scale or turn. */
export function countsPerView(format: string): boolean {
  return !SELF_CHECKING.has(format) && !STACKED.has(format);
}

/**
 * Whether a text is safe from being part of its code. An ITF code has no fixed length: a scan line that leaves a
 * slanted code early can end on bars that read as a shorter code, and every picture of the code at that slant reads
 * that part alike. The ITF code on a pack (ITF-14) ends in a GS1 check digit, which such a part fails nine times in
 * ten. An ITF text without one needs a third source, and waits until every setting has had its turn since its first
 * read, so that the settings that see the code straightened can read it whole and stand against the part.
 */
function checkDigitProtects({ format, text }: ScanResult): boolean {
  return format !== 'ITF' || gs1CheckDigitHolds(text);
}

/** Whether an ITF text is part of a longer one, as a slanted code's scan line reads it: never taken, and no rival. */
function isPartOf(part: ScanResult, whole: ScanResult): boolean {
  return (
    part.format === 'ITF' &&
    whole.format === 'ITF' &&
    whole.text.length > part.text.length &&
    whole.text.includes(part.text)
  );
}

/**
 * ZXing gives a UPC-E code as the number it stands for, whose check digit is the code's; a number with no UPC-E form
 * is no UPC-E read.
 */
function checkDigitHolds(decoderText: string, result: ScanResult): boolean {
  if (result.format !== 'UPC_E') return gs1CheckDigitHolds(result.text);
  return result.text.length === 8 && (decoderText.length === 8 || gs1CheckDigitHolds(decoderText));
}
