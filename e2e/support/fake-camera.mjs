// Video files for Chromium's fake camera (--use-file-for-fake-video-capture): a still picture, centred on white,
// repeated for a second of frames. Chromium plays the file in a loop, so the camera shows the picture for as long as
// a test needs.
//
//   node e2e/support/fake-camera.mjs OUT.y4m --qr "text to encode"
//   node e2e/support/fake-camera.mjs OUT.y4m --png picture.png
//   node e2e/support/fake-camera.mjs OUT.y4m --blank
//   node e2e/support/fake-camera.mjs OUT.y4m --png-sequence first.png:1 second.png:29   (pictures in turn, by frames)
import { writeFileSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import pngjs from 'pngjs';
import QRCode from 'qrcode';

export const FRAME_WIDTH = 640;
export const FRAME_HEIGHT = 480;
const FRAME_COUNT = 30;
/** The white margin a QR code needs around it to be found, in modules. */
const QR_QUIET_ZONE = 4;

/**
 * A grey picture: one luma byte per pixel, 0 black to 255 white. `surround` is the grey that continues it past its
 * edges in a frame.
 */
function greyPicture(width, height, fill = 255) {
  return { width, height, luma: new Uint8Array(width * height).fill(fill), surround: 255 };
}

/** The mean grey of the picture's outermost pixels. */
function edgeGrey({ width, height, luma }) {
  let sum = 0;
  for (let x = 0; x < width; x++) sum += luma[x] + luma[(height - 1) * width + x];
  for (let y = 0; y < height; y++) sum += luma[y * width] + luma[y * width + width - 1];
  return Math.round(sum / (2 * (width + height)));
}

/** The QR code of the text, drawn with whole pixels per module inside a white quiet zone. */
function qrPicture(text) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const side = modules.size + 2 * QR_QUIET_ZONE;
  const scale = Math.max(1, Math.floor((Math.min(FRAME_WIDTH, FRAME_HEIGHT) * 0.8) / side));
  const picture = greyPicture(side * scale, side * scale);
  for (let y = 0; y < picture.height; y++) {
    for (let x = 0; x < picture.width; x++) {
      const row = Math.floor(y / scale) - QR_QUIET_ZONE;
      const column = Math.floor(x / scale) - QR_QUIET_ZONE;
      const inside = row >= 0 && column >= 0 && row < modules.size && column < modules.size;
      if (inside && modules.get(row, column)) picture.luma[y * picture.width + x] = 0;
    }
  }
  return picture;
}

/**
 * A PNG file as grey, transparency over white, scaled by whole pixels to fill at most 90 % of the frame. The frame
 * around it takes the grey of its edges: a photo of a label on a pure white surround fools the decoder's local
 * threshold into reading the paper next to it as dark, which eats the code's quiet zone.
 */
function pngPicture(pngPath) {
  const png = pngjs.PNG.sync.read(readFileSync(pngPath));
  const fit = Math.min((FRAME_WIDTH * 0.9) / png.width, (FRAME_HEIGHT * 0.9) / png.height);
  const scale = fit >= 1 ? Math.floor(fit) : fit;
  const width = Math.floor(png.width * scale);
  const height = Math.floor(png.height * scale);
  const picture = greyPicture(width, height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const source = (Math.floor(y / scale) * png.width + Math.floor(x / scale)) * 4;
      const [red, green, blue, alpha] = png.data.subarray(source, source + 4);
      const grey = 0.299 * red + 0.587 * green + 0.114 * blue;
      picture.luma[y * width + x] = Math.round((grey * alpha + 255 * (255 - alpha)) / 255);
    }
  }
  picture.surround = edgeGrey(picture);
  return picture;
}

/** One I420 frame with the picture in the middle of its surround; grey, so both chroma planes are neutral. */
function frameOf(picture) {
  if (picture.width > FRAME_WIDTH || picture.height > FRAME_HEIGHT)
    throw new Error('The picture is larger than a frame');
  const frame = greyPicture(FRAME_WIDTH, FRAME_HEIGHT, picture.surround).luma;
  const left = Math.floor((FRAME_WIDTH - picture.width) / 2);
  const top = Math.floor((FRAME_HEIGHT - picture.height) / 2);
  for (let y = 0; y < picture.height; y++) {
    frame.set(picture.luma.subarray(y * picture.width, (y + 1) * picture.width), (top + y) * FRAME_WIDTH + left);
  }
  const chroma = new Uint8Array((FRAME_WIDTH / 2) * (FRAME_HEIGHT / 2) * 2).fill(128);
  return Buffer.concat([Buffer.from('FRAME\n'), frame, chroma]);
}

function writeCameraFile(path, picture) {
  return writeFramesFile(
    path,
    Array.from({ length: FRAME_COUNT }, () => frameOf(picture)),
  );
}

function writeFramesFile(path, frames) {
  const header = Buffer.from(`YUV4MPEG2 W${FRAME_WIDTH} H${FRAME_HEIGHT} F30:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, ...frames]));
  return path;
}

/** Writes a camera file that shows PNG pictures in turn, each for its number of frames: `[[path, frames], ...]`. */
export function writePngSequenceCameraFile(path, sequence) {
  const frames = sequence.flatMap(([pngPath, count]) => Array(count).fill(frameOf(pngPicture(pngPath))));
  return writeFramesFile(path, frames);
}

/** Writes a camera file that shows the QR code of the text; returns the path. */
export function writeQrCameraFile(path, text) {
  return writeCameraFile(path, qrPicture(text));
}

/** Writes a camera file that shows an empty white picture, in which nothing decodes; returns the path. */
export function writeBlankCameraFile(path) {
  return writeCameraFile(path, greyPicture(FRAME_WIDTH, FRAME_HEIGHT));
}

/** Writes a camera file that shows the picture of a PNG file; returns the path. */
export function writePngCameraFile(path, pngPath) {
  return writeCameraFile(path, pngPicture(pngPath));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [path, mode, source] = process.argv.slice(2);
  if (mode === '--blank' && path) console.log(writeBlankCameraFile(path));
  else if (mode === '--png-sequence' && path && source) {
    const sequence = process.argv.slice(4).map((part) => {
      const at = part.lastIndexOf(':');
      return [part.slice(0, at), Number(part.slice(at + 1))];
    });
    console.log(writePngSequenceCameraFile(path, sequence));
  } else if (path && source && (mode === '--qr' || mode === '--png')) {
    console.log(mode === '--qr' ? writeQrCameraFile(path, source) : writePngCameraFile(path, source));
  } else {
    console.error(
      'usage: fake-camera.mjs OUT.y4m --qr TEXT | --png PICTURE.png | --png-sequence P.png:N ... | --blank',
    );
    process.exit(2);
  }
}
