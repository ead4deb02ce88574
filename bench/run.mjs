// Performance figures of the production build against the stand-in, each step in a file of its own.
// Prints medians with min–max over several runs; `BENCH_RUNS` sets the number of runs (default 7).
// Run it inside a network namespace of its own; it picks free ports for the stand-in and the build either way.
import { measureBookmarks } from './bookmarks.mjs';
import { measureDecoder } from './decoder.mjs';
import { measureDetails } from './details.mjs';
import { measureFirstLoad } from './first-load.mjs';
import { THROTTLE, chromiumPath, startBench } from './harness.mjs';
import { measureInitialJavaScript } from './initial-javascript.mjs';
import { measureKeyRelease } from './key-release.mjs';
import { measureLighthouse } from './lighthouse.mjs';
import { measureLoadingStates } from './loading-states.mjs';
import { measureOfflineStart } from './offline-start.mjs';
import { serveReference } from './reference.mjs';
import { measureScreenOpenings } from './screen-openings.mjs';
import { reportPillPhotoChecks } from './pill-photo-checks.mjs';
import { reportPillFigures } from './pill-photo.mjs';
import { measureStart } from './start.mjs';
import { reportSuggestionKeys } from './suggestion-keys.mjs';
import { reportSymptomLists } from './symptom-lists.mjs';

const bench = await startBench();
// The empty app figures are set against, served beside the build.
const reference = await serveReference();
bench.referenceBase = reference.base;
try {
  await bench.step(measureInitialJavaScript);
  await bench.step(measureFirstLoad);
  await bench.step(measureLighthouse);
  await bench.step(measureStart);
  await bench.step(measureScreenOpenings);
  await bench.step(measureOfflineStart);
  await bench.step(measureDetails);
  await bench.step(measureLoadingStates);
  await bench.step(measureKeyRelease);
  await bench.step(measureBookmarks);
  await bench.step(function measureDecoderFrames({ base }) {
    return measureDecoder(chromiumPath(), base).then((decoder) => decoder.lines);
  });
  await bench.step(function measureSymptomLists({ browser, base, runs }) {
    return reportSymptomLists(browser, base, runs).then(() => []);
  });
  await bench.step(function measurePillFigures({ browser, base, runs, pillImageUrl }) {
    return reportPillFigures(browser, base, THROTTLE, { runs, pictureBase: pillImageUrl }).then(() => []);
  });
  await bench.step(function measurePillPhotoChecks({ browser, base, buildDir, runs }) {
    return reportPillPhotoChecks(browser, base, buildDir, runs).then(() => []);
  });
  await bench.step(function measureSuggestionKeys({ base, runs }) {
    return reportSuggestionKeys(chromiumPath(), base, runs).then(() => []);
  });
} finally {
  reference.server.close();
  await bench.close();
}
