/*
 * Pill pictures: a JPEG for every pill of data/pills.json, drawn on first request from the pill's shape and
 * colour and kept in memory. An unknown picture name answers 404 like a missing file.
 */
import jpeg from 'jpeg-js';
import { readFixture } from '../fixture.mjs';
import { jsonReply } from '../reply.mjs';

/**
 * The drug backend builds its picture addresses from this path and PICTURE is derived from it, so
 * links and route change together.
 */
export const PILL_IMAGE_PATH = '/pi/features/drugdirectory/octupdate/';
const PICTURE = new RegExp(`^${PILL_IMAGE_PATH}([\\w-]+)\\.jpg$`);
const WIDTH = 360;
const HEIGHT = 240;

const COLORS = {
  WHITE: [244, 242, 236],
  YELLOW: [240, 205, 80],
  BLUE: [80, 130, 210],
  BLACK: [45, 45, 50],
  BROWN: [140, 95, 60],
  GRAY: [150, 150, 155],
  ORANGE: [235, 140, 60],
  PINK: [240, 170, 190],
  PURPLE: [140, 95, 175],
  RED: [200, 60, 60],
  TURQUOISE: [70, 190, 190],
};

/**
 * If two pills share a picture name, the later one is drawn.
 */
const pillsByImage = new Map(readFixture('pills.json').map((pill) => [pill.image, pill]));
/**
 * Holds at most one JPEG for a known picture name, since unknown names are answered before
 * drawing.
 */
const drawn = new Map();

export const pillImageService = {
  name: 'pill-image',
  baseSetting: 'pillImageBase',
  registerRoutes(router) {
    router.get(PICTURE, ({ match }) => {
      const pill = pillsByImage.get(match[1]);
      if (!pill) return jsonReply(404, { error: 'no such picture' });
      if (!drawn.has(pill.image)) drawn.set(pill.image, drawPill(pill));
      return { status: 200, contentType: 'image/jpeg', body: drawn.get(pill.image) };
    });
  },
};

/** Whether a point lies inside the outline of the shape, in coordinates where the pill spans -1..1 each way. */
function inside(shape, x, y) {
  switch (shape) {
    case 'ROUND':
    case 'DOUBLE CIRCLE':
      return x * x + y * y <= 1;
    case 'CAPSULE':
    case 'BULLET': {
      // cx is the nearest point of the straight middle section. Up to |x| = 0.55 just y counts;
      // beyond it the ends curve and reach 0.55 + 0.45 = 1.
      const cx = Math.max(-0.55, Math.min(0.55, x));
      return ((x - cx) / 0.45) ** 2 + y ** 2 <= 1;
    }
    case 'SQUARE':
    case 'RECTANGLE':
    case 'OCTAGON':
    case 'HEXAGON':
    case 'PENTAGON':
      // A square with its corners cut off: at x = 0.9, |y| may reach 0.65.
      return Math.abs(x) <= 0.9 && Math.abs(y) <= 0.9 && Math.abs(x) + Math.abs(y) <= 1.55;
    case 'TRIANGLE':
    case 'TEAR':
      // y grows downwards, so the tip is at the top: the half-width is 0 at y = -0.9 and 1 at y =
      // 0.9.
      return y >= -0.9 && y <= 0.9 && Math.abs(x) <= (y + 0.9) / 1.8;
    case 'DIAMOND':
      return Math.abs(x) + Math.abs(y) <= 1;
    default:
      return (x / 1) ** 2 + (y / 0.8) ** 2 <= 1;
  }
}

function drawPill(pill) {
  // A colour without an entry in COLORS is drawn white.
  const [r, g, b] = COLORS[pill.color] ?? COLORS.WHITE;
  const wide = ['CAPSULE', 'BULLET', 'OVAL', 'RECTANGLE', 'FREEFORM'].includes(pill.shape);
  const halfWidth = wide ? 150 : 95;
  const halfHeight = wide ? 70 : 95;
  const data = Buffer.alloc(WIDTH * HEIGHT * 4);
  for (let py = 0; py < HEIGHT; py++) {
    for (let px = 0; px < WIDTH; px++) {
      // Four bytes for a pixel: px 1, py 1 starts at (360 + 1) * 4 = 1444.
      const at = (py * WIDTH + px) * 4;
      const x = (px - WIDTH / 2) / halfWidth;
      const y = (py - HEIGHT / 2) / halfHeight;
      let color = [226 - py / 8, 228 - py / 8, 232 - py / 8];
      if (inside(pill.shape, x, y)) {
        // Light comes from the top left: 1.1 at (-0.5, -0.5), 0.85 at the centre, 0.6 at (0.5,
        // 0.5).
        const light = 1.1 - 0.25 * (x + y + 1);
        color = [r * light, g * light, b * light];
        // A score line across the middle of scored tablets.
        if (pill.score !== '1' && Math.abs(x) < 0.02) color = color.map((c) => c * 0.75);
      } else if (inside(pill.shape, x - 0.06, y - 0.08)) {
        // The shadow is the same outline moved right and down, by 9 and 5.6 pixels for a wide
        // pill.
        color = color.map((c) => c * 0.7);
      }
      // Without the clamp a Buffer wraps large values: 244 * 1.1 = 268.4 would be stored as 12.
      data[at] = Math.max(0, Math.min(255, color[0]));
      data[at + 1] = Math.max(0, Math.min(255, color[1]));
      data[at + 2] = Math.max(0, Math.min(255, color[2]));
      data[at + 3] = 255;
    }
  }
  return jpeg.encode({ data, width: WIDTH, height: HEIGHT }, 80).data;
}
