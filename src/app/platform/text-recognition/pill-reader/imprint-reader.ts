import { CloserLook, closerLooks } from './closer-looks';
import { Alphabet, LINE_HEIGHT, LineReading, decodeLine, inkOnWhite, lineInput, lineText } from './line-reading';
import { PillRegions, findPills } from './pill-regions';
import { Raster, TurnedBox, sampled, scaled } from './raster';
import { PillExtent, PlacedLine, inReadingOrder } from './reading-order';
import { TextBox, textBoxes } from './text-boxes';
import { surestTurn } from './turn-choice';

/** The two models of the text engine: one finds text lines, the other reads one line. */
export interface TextModels {
  readonly alphabet: Alphabet;
  /** The likelihood of text per pixel of a `width` by `height` picture (planes from `detectorInput`). */
  detect(input: Float32Array, width: number, height: number): Promise<Float32Array>;
  /** The per-step class likelihoods of a line picture `width` wide (planes from `lineInput`). */
  recognize(input: Float32Array, width: number): Promise<{ output: Float32Array; steps: number; classes: number }>;
}

/** Longest side of the picture the detector sees: small photos are scaled up to it, large ones down. */
const DETECTOR_SIZE = 640;
/** Lines read with less confidence than this are taken for texture or relief noise. */
const MIN_LINE_CONFIDENCE = 0.8;
/** Share of a text box that must lie on a pill. */
const MIN_SHARE_ON_PILL = 0.6;

/** A stage of reading, for progress: `done` of `total` steps. */
export type ReadingProgress = (done: number, total: number) => void;

/**
 * Reads the imprint of the pills in a photo: finds the pills, the text lines on them (text elsewhere, such as a
 * ruler's digits or a caption, is not an imprint), reads each line in the orientation the recogniser is surest of,
 * keeps imprint characters only, and gives the words as a person reads them. An empty list: no imprint.
 */
export async function readImprint(picture: Raster, models: TextModels, progress?: ReadingProgress): Promise<string[]> {
  const scale = DETECTOR_SIZE / Math.max(picture.width, picture.height);
  const width = Math.max(32, Math.round((picture.width * scale) / 32) * 32);
  const height = Math.max(32, Math.round((picture.height * scale) / 32) * 32);
  const small = scaled(picture, width, height);
  // The pills' outlines need less detail than their text.
  const pills = findPills(scaled(small, width / 2, height / 2));
  const pillExtents = extents(pills);
  const toPills = pills.width / picture.width;
  const looks = pills.found ? closerLooks(pillExtents, picture, 1 / toPills, width / picture.width) : [];
  const onPills: { box: TurnedBox; pill: number }[] = [];
  const likelihood = await models.detect(detectorInput(small), width, height);
  for (const box of textBoxes(likelihood, width, height)) {
    const inPicture = toPicture(box, picture.width / width, picture.height / height);
    const pill = pillUnder(inPicture, pills, toPills);
    // A pill looked at closer takes its lines from the closer look alone.
    if (pill !== 0 && !looks.some((look) => look.pill === pill)) onPills.push({ box: inPicture, pill });
  }
  for (const look of looks) {
    for (const box of await closerBoxes(picture, look, models)) {
      if (pillUnder(box, pills, toPills) === look.pill) onPills.push({ box, pill: look.pill });
    }
  }
  const lines: PlacedLine[] = [];
  for (const [index, { box, pill }] of onPills.entries()) {
    progress?.(index, onPills.length);
    const best = await readBestTurn(picture, box, models);
    if (best.reading.confidence >= MIN_LINE_CONFIDENCE && best.reading.text !== '') {
      lines.push({ ...best.box, text: best.reading.text, pill });
    }
  }
  progress?.(onPills.length, onPills.length);
  return inReadingOrder(lines, pillExtents).flatMap((line) => line.text.split(' '));
}

/** The text lines the detector finds in a closer look at one pill, in the picture's pixels. */
async function closerBoxes(picture: Raster, look: CloserLook, models: TextModels): Promise<TurnedBox[]> {
  const { left, top, width, height, detectorWidth, detectorHeight } = look;
  const area = { centerX: left + width / 2, centerY: top + height / 2, length: width, thickness: height, angle: 0 };
  const crop = sampled(picture, area, detectorWidth, detectorHeight);
  const likelihood = await models.detect(detectorInput(crop), detectorWidth, detectorHeight);
  return textBoxes(likelihood, detectorWidth, detectorHeight).map((box) => {
    const inCrop = toPicture(box, width / detectorWidth, height / detectorHeight);
    return { ...inCrop, centerX: inCrop.centerX + left, centerY: inCrop.centerY + top };
  });
}

/** The picture as the detector's input: planes of blue, green and red, normalised as the detector was trained. */
export function detectorInput(picture: Raster): Float32Array {
  const mean = [0.406, 0.456, 0.485];
  const deviation = [0.225, 0.224, 0.229];
  const plane = picture.width * picture.height;
  const input = new Float32Array(plane * 3);
  for (let i = 0; i < plane; i++) {
    for (let k = 0; k < 3; k++) {
      input[k * plane + i] = (picture.data[4 * i + 2 - k] / 255 - mean[k]) / deviation[k];
    }
  }
  return input;
}

/** The pill most of the box lies on, or 0 when less than the required share lies on any; `scale` maps to the pills. */
function pillUnder(box: TurnedBox, pills: PillRegions, scale: number): number {
  const votes = new Map<number, number>();
  const samples = 7;
  const cos = Math.cos(box.angle);
  const sin = Math.sin(box.angle);
  for (let i = 0; i < samples; i++) {
    for (let j = 0; j < samples; j++) {
      const u = ((i + 0.5) / samples - 0.5) * box.length;
      const v = ((j + 0.5) / samples - 0.5) * box.thickness;
      const x = Math.floor((box.centerX + u * cos - v * sin) * scale);
      const y = Math.floor((box.centerY + u * sin + v * cos) * scale);
      if (x < 0 || y < 0 || x >= pills.width || y >= pills.height) continue;
      const label = pills.labels[y * pills.width + x];
      if (label) votes.set(label, (votes.get(label) ?? 0) + 1);
    }
  }
  const [pill, count] = [...votes.entries()].sort((a, b) => b[1] - a[1])[0] ?? [0, 0];
  return count >= MIN_SHARE_ON_PILL * samples * samples ? pill : 0;
}

function toPicture(box: TextBox, scaleX: number, scaleY: number): TurnedBox {
  const cos = Math.cos(box.angle);
  const sin = Math.sin(box.angle);
  return {
    centerX: box.centerX * scaleX,
    centerY: box.centerY * scaleY,
    length: box.length * Math.hypot(cos * scaleX, sin * scaleY),
    thickness: box.thickness * Math.hypot(sin * scaleX, cos * scaleY),
    angle: Math.atan2(sin * scaleY, cos * scaleX),
  };
}

/**
 * Reads a line as found and upside down; a box about as tall as wide (one or two characters) is also read turned
 * a quarter either way; `surestTurn` picks the reading. When even the surest is in doubt, the turns are read once
 * more as black ink on white by colour distance (ink close to the pill's brightness, such as blue on yellow).
 */
async function readBestTurn(
  picture: Raster,
  box: TurnedBox,
  models: TextModels,
): Promise<{ box: TurnedBox; reading: LineReading }> {
  const turns = (box.length < box.thickness * 1.6 ? [0, 1, 2, 3] : [0, 2]).map((turn) => quarterTurned(box, turn));
  const readTurns = async (asInk: boolean) => {
    const readings: { box: TurnedBox; reading: LineReading }[] = [];
    for (const turned of turns) readings.push({ box: turned, reading: await readLine(picture, turned, models, asInk) });
    return surestTurn(readings);
  };
  const unread = { box, reading: { text: '', confidence: 0, weakest: 0 } };
  const photographed = await readTurns(false);
  if (!photographed || photographed.reading.confidence >= MIN_LINE_CONFIDENCE) return photographed ?? unread;
  return (await readTurns(true)) ?? unread;
}

function quarterTurned(box: TurnedBox, turn: number): TurnedBox {
  const angle = box.angle + (turn * Math.PI) / 2;
  return turn % 2 === 0 ? { ...box, angle } : { ...box, angle, length: box.thickness, thickness: box.length };
}

/** Reads a line as photographed, or as black ink on white by colour distance. */
async function readLine(picture: Raster, box: TurnedBox, models: TextModels, asInk: boolean): Promise<LineReading> {
  const width = Math.min(960, Math.max(LINE_HEIGHT / 2, Math.round((LINE_HEIGHT * box.length) / box.thickness)));
  const photographed = sampled(picture, box, width, LINE_HEIGHT);
  const line = asInk ? inkOnWhite(photographed) : photographed;
  const { output, steps, classes } = await models.recognize(lineInput(line), width);
  return lineText(decodeLine(output, steps, classes, models.alphabet), steps, line);
}

function extents(pills: PillRegions): Map<number, PillExtent> {
  const found = new Map<number, { left: number; top: number; right: number; bottom: number }>();
  for (let y = 0; y < pills.height; y++) {
    for (let x = 0; x < pills.width; x++) {
      const label = pills.labels[y * pills.width + x];
      if (!label) continue;
      const extent = found.get(label);
      if (!extent) found.set(label, { left: x, top: y, right: x, bottom: y });
      else {
        extent.left = Math.min(extent.left, x);
        extent.right = Math.max(extent.right, x);
        extent.top = Math.min(extent.top, y);
        extent.bottom = Math.max(extent.bottom, y);
      }
    }
  }
  return found;
}
