import { PillExtent } from './reading-order';

/** A pill whose longest side is shorter than this in the detector's view of the whole photo is looked at closer… */
const SMALL_PILL = 200;
/** …in a crop drawn with the pill's longest side this long (the detector's pixels)… */
const CLOSER_SIZE = 640;
/** …but enlarged at most this much from the photo: beyond, no more detail shows. */
const MAX_ZOOM = 3;
/** Share of the pill's size added on every side: its outline is found at a coarser scale than its text. */
const MARGIN = 0.08;

/** A part of the photo (its pixels) around one pill, and the size the detector sees it at (multiples of 32). */
export interface CloserLook {
  readonly pill: number;
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly detectorWidth: number;
  readonly detectorHeight: number;
}

/**
 * The pills too small in the detector's view of the whole photo for their text to be found (a pill far from the
 * camera: its imprint a few pixels high, its lines run together), each with the crop to detect text in again.
 * `pills` are in the pill map's pixels: `toPhoto` scales them to the photo's, `photoToDetector` these to the
 * detector's. Larger pills are read from the first view alone, at no extra cost.
 */
export function closerLooks(
  pills: ReadonlyMap<number, PillExtent>,
  photo: { readonly width: number; readonly height: number },
  toPhoto: number,
  photoToDetector: number,
): CloserLook[] {
  const looks: CloserLook[] = [];
  for (const [pill, extent] of pills) {
    const pillWidth = (extent.right - extent.left + 1) * toPhoto;
    const pillHeight = (extent.bottom - extent.top + 1) * toPhoto;
    const longest = Math.max(pillWidth, pillHeight);
    if (longest * photoToDetector >= SMALL_PILL) continue;
    const margin = MARGIN * longest;
    const left = Math.max(0, extent.left * toPhoto - margin);
    const top = Math.max(0, extent.top * toPhoto - margin);
    const width = Math.min(photo.width, (extent.right + 1) * toPhoto + margin) - left;
    const height = Math.min(photo.height, (extent.bottom + 1) * toPhoto + margin) - top;
    const zoom = Math.min(MAX_ZOOM, CLOSER_SIZE / Math.max(width, height));
    const detectorWidth = Math.max(32, Math.round((width * zoom) / 32) * 32);
    const detectorHeight = Math.max(32, Math.round((height * zoom) / 32) * 32);
    looks.push({ pill, left, top, width, height, detectorWidth, detectorHeight });
  }
  return looks;
}
