/*
 * Builds, before the tests run, the pictures and video files that stand in for a camera. Codes
 * drawn here as PNG files by bwip-js are written to disk first and then handed by path to a helper
 * script run under the same Node binary. Each script call blocks, and a non-zero exit throws, so a
 * failed step ends the set-up.
 */
import bwipjs from 'bwip-js';
import { execFileSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  BLANK_CAMERA_FILE,
  CAMERA_DIR,
  EAN13_PICTURE_FILE,
  EAN13_TEXT,
  MISLEADING_CAMERA_FILE,
  MISLEADING_PICTURE_FILE,
  MISLEADING_TEXT,
  QR_CAMERA_FILE,
  QR_TEXT,
  UPCE_CAMERA_FILE,
  UPCE_PICTURE_FILE,
  UPCE_TEXT,
} from './camera-files';

const FAKE_CAMERA = join(__dirname, 'support', 'fake-camera.mjs');

/** Writes the fake camera's video files; Chromium reads them when it starts. */
export default async function globalSetup(): Promise<void> {
  mkdirSync(CAMERA_DIR, { recursive: true });
  execFileSync(process.execPath, [FAKE_CAMERA, QR_CAMERA_FILE, '--qr', QR_TEXT]);
  execFileSync(process.execPath, [FAKE_CAMERA, BLANK_CAMERA_FILE, '--blank']);
  const upcE = await bwipjs.toBuffer({
    bcid: 'upce',
    text: UPCE_TEXT,
    scale: 3,
    height: 12,
    includetext: true,
    paddingwidth: 12,
    paddingheight: 6,
    backgroundcolor: 'FFFFFF',
  });
  writeFileSync(UPCE_PICTURE_FILE, upcE);
  execFileSync(process.execPath, [FAKE_CAMERA, UPCE_CAMERA_FILE, '--png', UPCE_PICTURE_FILE]);
  for (const [file, text] of [
    [EAN13_PICTURE_FILE, EAN13_TEXT],
    [MISLEADING_PICTURE_FILE, MISLEADING_TEXT],
  ]) {
    const ean13 = await bwipjs.toBuffer({
      bcid: 'ean13',
      text,
      scale: 3,
      height: 14,
      includetext: true,
      paddingwidth: 12,
      paddingheight: 6,
      backgroundcolor: 'FFFFFF',
    });
    writeFileSync(file, ean13);
  }
  // Both EAN-13 pictures are named by path here, so this call has to come after the loop that
  // writes them.
  execFileSync(process.execPath, [
    FAKE_CAMERA,
    MISLEADING_CAMERA_FILE,
    '--png-sequence',
    `${MISLEADING_PICTURE_FILE}:1`,
    `${EAN13_PICTURE_FILE}:29`,
  ]);
}
