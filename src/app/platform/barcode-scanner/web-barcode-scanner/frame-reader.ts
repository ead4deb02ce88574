import type { ReaderOptions, ReadInputBarcodeFormat } from 'zxing-wasm/reader';

import { ScanResult } from '../barcode-scanner.port';
import { confirmingPass, DECODER_PASSES, DecoderPass } from './decoder-passes';
import { GreyPicture, pictureFingerprint, pictureView, regionPicture, regionSize } from './frame-pictures';
import { countsPerView, ReadAcceptance } from './read-acceptance';

/** A code as the decoder reports it: ZXing's format name and the text. */
export interface DecodedCode {
  format: string;
  text: string;
}

/** The decoder: the codes it reads in one grey picture with the given settings. */
export type FrameDecode = (picture: GreyPicture, options: ReaderOptions) => Promise<DecodedCode[]>;

/** The camera's current picture in grey at its own resolution; nothing while it has none. */
export type FrameGrab = () => Promise<GreyPicture | undefined>;

/**
 * The work one camera frame may take on the page's main thread, taking its picture included. A frame is read with
 * the next setting, and with the ones after it while the time each took when last used still fits, but never with
 * the same setting twice. The margin to the 30 ms at which a phone's camera delivers frames keeps a misjudged setting
 * within it.
 */
export const FRAME_WORK_MS = 16;

/**
 * The work one camera frame may take in the decoder's worker, which holds up no screen: what is left of a frame at
 * 30 a second once the page has taken the picture and handed it over, less a margin for a misjudged setting.
 */
export const WORKER_FRAME_WORK_MS = 24;

/** How much of a setting's earlier, longer time still counts at its next use. */
const WORK_MEMORY = 0.8;

/**
 * PDF417 codes, which most settings read only now and then, but whose read must be confirmed: a setting that read
 * one reads the next frame first, while the camera's picture changes. A one-dimensional code is confirmed by the
 * setting on its picture at another scale instead (`confirmingPass`), since one setting that misreads a code on one
 * picture misreads it alike on the next.
 */
const RETRIED_FORMATS = new Set(['PDF417', 'CompactPDF417', 'MicroPDF417']);

/**
 * Reads the camera frame by frame, the decoder settings in turn, and gives the first trusted result. One reader
 * serves one scan: the reads it has seen belong to that scan.
 */
export class FrameReader {
  private readonly acceptance = new ReadAcceptance(DECODER_PASSES.length);
  /**
   * How long each setting is expected to take, making its picture included: the time it took when last used, or
   * somewhat less than a longer time before, since a busy device slows some frames. One not yet used is taken to
   * cost as much as the dearest so far; a confirmation not yet used, its setting's time for as many pixels.
   */
  private readonly lastWork = new Map<DecoderPass, number>();
  private passes = 0;
  private frames = 0;
  /** The setting to read the next frame with first, when its picture differs from the one it read last. */
  private retry: { pass: DecoderPass; picture: number } | undefined;
  /** Confirmations of one-dimensional reads that did not fit their frame: the next frame starts with them. */
  private unconfirmed: DecoderPass[] = [];
  /** Each setting's confirming setting, per camera picture size, so that its time is remembered too. */
  private readonly confirmations = new Map<string, DecoderPass>();
  /** The setting each confirmation confirms, and how many times its pixels the confirmation reads. */
  private readonly confirmed = new Map<DecoderPass, { setting: DecoderPass; pixels: number }>();

  constructor(
    private readonly decode: FrameDecode,
    private readonly formats: readonly ReadInputBarcodeFormat[],
    private readonly clock: () => number = () => performance.now(),
    private readonly budgetMs = FRAME_WORK_MS,
  ) {}

  /** The setting the next read starts with. */
  get nextPass(): DecoderPass {
    return DECODER_PASSES[this.passes % DECODER_PASSES.length];
  }

  /** Reads one camera frame. Resolves with the result once a read is trusted. */
  async read(grab: FrameGrab): Promise<ScanResult | undefined> {
    const started = this.clock();
    const frame = await grab();
    if (!frame) return undefined;
    const frameNumber = ++this.frames;
    const fingerprint = pictureFingerprint(frame);
    // Settings that read the same part of the frame share its picture.
    const pictures = new Map<string, GreyPicture>();
    const retry = fingerprint === this.retry?.picture ? undefined : this.retry?.pass;
    this.retry = undefined;
    // Settings read before the turn goes on: a PDF417 code's setting again, one-dimensional reads' confirmations.
    const first = [...(retry ? [retry] : []), ...this.unconfirmed];
    this.unconfirmed = [];
    const used = new Set<DecoderPass>();
    while (used.size < DECODER_PASSES.length) {
      const pass = first[0] ?? this.nextPass;
      if (used.has(pass)) {
        // A setting that read first comes round in its turn: the turn goes on past it.
        this.passes++;
        continue;
      }
      if (used.size > 0 && this.clock() - started + this.expectedWork(pass) > this.budgetMs) {
        this.unconfirmed = first;
        break;
      }
      if (pass === first[0]) first.shift();
      else this.passes++;
      used.add(pass);
      const passStarted = this.clock();
      const region = JSON.stringify(pass.picture);
      const picture = pictures.get(region) ?? regionPicture(frame, pass.picture);
      pictures.set(region, picture);
      const codes = await this.decode(picture, { ...pass.options, formats: [...this.formats], maxNumberOfSymbols: 1 });
      const work = this.clock() - passStarted;
      this.lastWork.set(pass, Math.max(work, (this.lastWork.get(pass) ?? 0) * WORK_MEMORY));
      for (const code of codes) {
        const where = { frame: frameNumber, picture: fingerprint, view: pictureView(frame, pass.picture) };
        const read = { ...code, ...where, setting: pass.name, settingsTried: this.passes };
        const atOnce = this.acceptance.add(read);
        if (atOnce) return atOnce;
        if (RETRIED_FORMATS.has(code.format)) this.retry = { pass, picture: fingerprint };
        if (countsPerView(code.format) && !this.confirmed.has(pass)) {
          const confirming = this.confirming(pass, frame);
          if (!used.has(confirming) && !first.includes(confirming)) first.push(confirming);
        }
      }
    }
    return this.acceptance.trusted(this.passes);
  }

  private confirming(pass: DecoderPass, frame: GreyPicture): DecoderPass {
    const key = `${pass.name}\n${frame.width}x${frame.height}`;
    const confirming = this.confirmations.get(key) ?? confirmingPass(pass, frame);
    this.confirmations.set(key, confirming);
    const pixels = ({ width, height }: { width: number; height: number }) => width * height;
    const share = pixels(regionSize(frame, confirming.picture)) / pixels(regionSize(frame, pass.picture));
    this.confirmed.set(confirming, { setting: pass, pixels: share });
    return confirming;
  }

  private expectedWork(pass: DecoderPass): number {
    const known = this.lastWork.get(pass);
    if (known !== undefined) return known;
    const confirmed = this.confirmed.get(pass);
    const settingWork = confirmed && this.lastWork.get(confirmed.setting);
    return confirmed && settingWork !== undefined
      ? settingWork * confirmed.pixels
      : Math.max(...this.lastWork.values());
  }
}
