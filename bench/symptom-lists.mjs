// The long local lists of the symptom checker and the disease search, in Chromium under 4x CPU throttling, each at
// its shipped length and at ten times that (the list's request answered with a generated list):
//   - from the tap that opens the list, and from the list's data received (or from the tap, for a list read ahead of
//     use before it), to the first frame with a screenful of rows drawn (and to every row in the page, where the list
//     keeps every row there); and, the data held back until
//     the screen has opened, from the data received to a screenful: the list's own share of the opening,
//   - per filter key that changes which rows show, and per tick: from the input event to the end of the frame that
//     paints the work it caused (Angular's change detection runs in a task of its own after the event).
// Each figure also stands as the list figures were measured before (to the end of the first frame after a timer
// set at the event, and the screenful as a frame callback first saw it), which count one frame more whenever the
// browser draws a frame before it runs timers, or the rows are built in a frame's own callbacks.
// Run alone on an existing build (`node bench/symptom-lists.mjs`, after `npm run build:standin`), or from run.mjs.
import { chromium } from '@playwright/test';
import { pathToFileURL } from 'node:url';

import { serveBuild } from '../scripts/serve-build.mjs';
import { startStandin } from '../standin/server.mjs';
import { THROTTLE, chromiumPath, summary } from './harness.mjs';
import { againstGoal, asBefore, endOfNextFrame, inputLine, installInputTiming, listDrawn } from './list-timing.mjs';

const GOALS = { screenful: 150, key: 50, tick: 32 };
const LENGTHS = [1, 10];
const CONDITION_KEYS = 'infection';
const SYMPTOM_KEYS = 'pain';
/** The rows ticked, by place: all on the first screen. */
const SYMPTOM_TICKS = [0, 2, 4, 6, 8];
/** How long a tap holds the tick box down. */
const TAP_MS = 80;

/** A phone-sized page under 4x CPU throttling, without the service worker, which would answer before `page.route`. */
async function throttledPage(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, serviceWorkers: 'block' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { context, page };
}

/** The list `times` as long: each record followed by its copies, named "<name> 2" and on, with ids of their own. */
function longer(records, times) {
  if (times === 1) return records;
  const top = Math.max(...records.map((record) => record.ID)) + 1;
  return records.flatMap((record) =>
    Array.from({ length: times }, (_, copy) =>
      copy === 0 ? record : { ID: record.ID + copy * top, Name: `${record.Name} ${copy + 1}` },
    ),
  );
}

/** Answers the list's request with the list made `times` as long, once `held` has settled; gives the records. */
async function serveLongerList(page, base, file, times, held = Promise.resolve()) {
  const records = await (await fetch(`${base}/${file}`)).json();
  const list = longer(records, times);
  const body = JSON.stringify(list);
  await page.route(`**/${file}`, async (route) => {
    await held;
    await route.fulfill({ contentType: 'application/json', body });
  });
  return list;
}

/**
 * The list's own share of the opening: its data held back until the screen has opened and settled, then the data
 * received to a screenful drawn.
 */
async function heldOpening(browser, base, times, { path, file, rowSelector, open }) {
  const { context, page } = await throttledPage(browser);
  let release;
  const held = new Promise((resolve) => (release = resolve));
  await page.goto(base + path);
  const list = await serveLongerList(page, base, file, times, held);
  const drawn = await listDrawn(page, file, rowSelector, list.length, async () => {
    await open(page);
    await page.waitForTimeout(2000);
    release();
  });
  await context.close();
  return drawn;
}

const HELD_CONDITIONS = {
  path: '/',
  file: 'assets/json/conditionissue.json',
  rowSelector: 'app-diseasesearch .disease-row',
  open: (page) => page.getByRole('button', { name: 'Diseases Search' }).click(),
};
const HELD_SYMPTOMS = {
  path: '/symt',
  file: 'assets/json/symptoms.json',
  rowSelector: 'app-symptomlist .symptom-row',
  open: async (page) => {
    await page.locator('app-symt').getByRole('button', { name: 'Male', exact: true }).click();
    await page.locator('app-symt').getByRole('button', { name: 'Continue' }).click();
  },
};

/** The keys of `text` typed, then erased, each with whether it changes which of `names` show. */
function filterKeys(names, text) {
  const upper = names.map((name) => name.toUpperCase());
  const shown = (filter) => upper.filter((name) => name.includes(filter.toUpperCase())).length;
  const steps = [...text].map((key, i) => ({ key, before: text.slice(0, i), after: text.slice(0, i + 1) }));
  steps.push(...[...steps].reverse().map(({ before, after }) => ({ key: 'Backspace', before: after, after: before })));
  // Typing narrows the rows, erasing widens them: the count tells whether the rows changed.
  return steps.map((step) => ({ ...step, changes: shown(step.before) !== shown(step.after) }));
}

/** Times each key; those that change no rows give the field's own cost, a floor for the others. */
async function typeKeys(page, steps) {
  const times = [];
  const unchanged = [];
  for (const step of steps) {
    await page.waitForTimeout(300);
    const ms = await endOfNextFrame(page, 'input', () => page.keyboard.press(step.key));
    (step.changes ? times : unchanged).push(ms);
  }
  return Object.assign(times, { unchanged });
}

async function measureDiseaseSearch(browser, base, times) {
  const { context, page } = await throttledPage(browser);
  await page.goto(base + '/');
  const list = await serveLongerList(page, base, 'assets/json/conditionissue.json', times);
  await installInputTiming(page);
  const tile = page.getByRole('button', { name: 'Diseases Search' });
  await tile.scrollIntoViewIfNeeded();
  const drawn = await listDrawn(
    page,
    'assets/json/conditionissue.json',
    'app-diseasesearch .disease-row',
    list.length,
    () => tile.click(),
  );
  await page.locator('app-diseasesearch .search-input').click();
  const keys = await typeKeys(
    page,
    filterKeys(
      list.map((record) => record.Name),
      CONDITION_KEYS,
    ),
  );
  await context.close();
  return { drawn, keys };
}

async function measureSymptomList(browser, base, times) {
  const { context, page } = await throttledPage(browser);
  await page.goto(base + '/symt');
  const list = await serveLongerList(page, base, 'assets/json/symptoms.json', times);
  await installInputTiming(page);
  await page.locator('app-symt').getByRole('button', { name: 'Male', exact: true }).click();
  const drawn = await listDrawn(page, 'assets/json/symptoms.json', 'app-symptomlist .symptom-row', list.length, () =>
    page.locator('app-symt').getByRole('button', { name: 'Continue' }).click(),
  );
  const close = page.getByRole('button', { name: 'Close advertisement' });
  if (await close.isVisible()) await close.click();
  const ticks = [];
  for (const place of SYMPTOM_TICKS) {
    // The box is found before the measurement: the test driver's own look-up may walk every row.
    const box = page.locator('app-symptomlist .symptom-tick').nth(place);
    await box.scrollIntoViewIfNeeded();
    const { x, y, width, height } = await box.boundingBox();
    await page.waitForTimeout(300);
    // A tap as a finger gives it: the press and the release apart, the tick timed from the release.
    await page.mouse.move(x + width / 2, y + height / 2);
    await page.mouse.down();
    await page.waitForTimeout(TAP_MS);
    ticks.push(await endOfNextFrame(page, 'change', () => page.mouse.up()));
  }
  await page.locator('app-symptomlist .search-input').click();
  const keys = await typeKeys(
    page,
    filterKeys(
      list.map((record) => record.Name),
      SYMPTOM_KEYS,
    ),
  );
  await context.close();
  return { drawn, keys, ticks };
}

function drawnLines(label, figures) {
  const whole = figures.map((f) => f.drawn.whole).filter((ms) => ms !== undefined);
  const readAhead = figures.filter((f) => f.drawn.dataFromTap < 0).length;
  return [
    `  ${label}, data received or the tap, whichever is later, to a screenful drawn: ${againstGoal(
      figures.map((f) => f.drawn.screenFromData),
      GOALS.screenful,
    )}${asBefore(figures.map((f) => f.drawn.screenSeenFromData))}`,
    `  ${label}, tap to a screenful drawn:             ${summary(figures.map((f) => f.drawn.screenFromTap))}${asBefore(
      figures.map((f) => f.drawn.screenSeenFromTap),
    )}`,
    `  ${label}, tap to the data received:             ${summary(figures.map((f) => f.drawn.dataFromTap))}; ` +
      `read before the tap in ${readAhead} of ${figures.length} runs`,
    `  ${label}, longest task from the tap on:         ${summary(figures.map((f) => f.drawn.longest))}`,
    `  ${label}, data received or the tap, whichever is later, to every row in the page: ${
      whole.length === figures.length ? summary(whole) : 'never (only the rows near the screen are in the page)'
    }`,
  ];
}

/** Measures both lists `runs` times at each length, interleaved; gives the figures per length, for `printSymptomLists`. */
export async function measureSymptomListFigures(browser, base, runs = 5) {
  const results = LENGTHS.map(() => ({ diseases: [], symptoms: [], heldDiseases: [], heldSymptoms: [] }));
  for (let run = 0; run < runs; run++) {
    for (const [i, times] of LENGTHS.entries()) {
      results[i].diseases.push(await measureDiseaseSearch(browser, base, times));
      results[i].symptoms.push(await measureSymptomList(browser, base, times));
      results[i].heldDiseases.push(await heldOpening(browser, base, times, HELD_CONDITIONS));
      results[i].heldSymptoms.push(await heldOpening(browser, base, times, HELD_SYMPTOMS));
    }
  }
  return results;
}

/** Prints the figures of `measureSymptomListFigures`, each beside its goal. */
export function printSymptomLists(results) {
  console.log(`Long lists under ${THROTTLE}x CPU throttling (input to the end of the frame that paints it):`);
  for (const [i, times] of LENGTHS.entries()) {
    const { diseases, symptoms, heldDiseases, heldSymptoms } = results[i];
    const conditions = `${419 * times} conditions`;
    const symptomRows = `${271 * times} symptoms`;
    for (const line of [
      ...drawnLines(conditions.padEnd(15), diseases),
      ...drawnLines(symptomRows.padEnd(15), symptoms),
    ]) {
      console.log(line);
    }
    console.log(
      `  ${conditions}, data held until the screen is open, to a screenful: ${againstGoal(
        heldDiseases.map((d) => d.screenFromData),
        GOALS.screenful,
      )}${asBefore(heldDiseases.map((d) => d.screenSeenFromData))}`,
    );
    console.log(
      `  ${symptomRows}, data held until the screen is open, to a screenful:   ${againstGoal(
        heldSymptoms.map((d) => d.screenFromData),
        GOALS.screenful,
      )}${asBefore(heldSymptoms.map((d) => d.screenSeenFromData))}`,
    );
    console.log(
      `  filtering ${conditions}, per key that changes rows: ${inputLine(
        diseases.flatMap((d) => d.keys),
        GOALS.key,
      )}`,
    );
    console.log(
      `  filtering ${symptomRows}, per key that changes rows:   ${inputLine(
        symptoms.flatMap((s) => s.keys),
        GOALS.key,
      )}`,
    );
    const unchanged = [...diseases, ...symptoms].flatMap((figures) => figures.keys.unchanged);
    console.log(
      `  a key that changes no rows (the field's own cost), both lists: ${
        unchanged.length
          ? summary(unchanged.map((t) => t.painted)) + asBefore(unchanged.map((t) => t.afterTimer))
          : 'no sample'
      }`,
    );
    console.log(
      `  ticking one of ${symptomRows}:                       ${inputLine(
        symptoms.flatMap((s) => s.ticks),
        GOALS.tick,
      )}`,
    );
  }
}

/** Measures both lists `runs` times at each length and prints each figure beside its goal. */
export async function reportSymptomLists(browser, base, runs = 5) {
  printSymptomLists(await measureSymptomListFigures(browser, base, runs));
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const port = 4500;
  const standin = await startStandin({ quiet: true });
  const server = await serveBuild(port);
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    await reportSymptomLists(browser, `http://localhost:${port}`, Number(process.env.BENCH_RUNS ?? 5));
  } finally {
    await browser.close();
    server.close();
    await standin.close();
  }
}
