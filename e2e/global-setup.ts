import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { BLANK_CAMERA_FILE, CAMERA_DIR, QR_CAMERA_FILE, QR_TEXT } from './camera-files';

const FAKE_CAMERA = join(__dirname, 'support', 'fake-camera.mjs');

/** Writes the fake camera's video files; Chromium reads them when it starts. */
export default function globalSetup(): void {
  mkdirSync(CAMERA_DIR, { recursive: true });
  execFileSync(process.execPath, [FAKE_CAMERA, QR_CAMERA_FILE, '--qr', QR_TEXT]);
  execFileSync(process.execPath, [FAKE_CAMERA, BLANK_CAMERA_FILE, '--blank']);
}
