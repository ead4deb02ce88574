/*
 * Parses a JSON file from the data folder beside this module, whatever the working directory,
 * afresh on each call.
 */
import { readFileSync } from 'node:fs';

export function readFixture(fileName) {
  return JSON.parse(readFileSync(new URL(`data/${fileName}`, import.meta.url), 'utf8'));
}
