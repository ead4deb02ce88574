// Main-thread work caused by each key release in the interaction and side-effect suggestion fields, under 4x CPU
// throttling, read from a Chromium trace of the renderer's main thread from the key press until the answer is on
// screen: the longest single task (what must fit in one 16 ms frame) and all tasks together.
// Runs inside bench/run.mjs, or on its own against a built www/ (BENCH_HOME=1 adds the home field for comparison).
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { pathToFileURL } from 'node:url';

const THROTTLE = 4;
const SETTLE_MS = 400;

const FIELDS = [
  ...(process.env.BENCH_HOME
    ? [{ name: 'home', path: '/', placeholder: 'Enter your drug name', text: 'nocturel ext' }]
    : []),
  {
    name: 'interaction checker',
    path: '/druginteraction-page',
    placeholder: 'Enter a full drug name',
    text: 'isosorbide',
  },
  { name: 'side-effect search', path: '/sideeffect', placeholder: 'Enter a drug name', text: 'nocturel ext' },
];

/** The renderer main thread's tasks in a trace, in milliseconds. */
function mainThreadTasks(trace) {
  const events = JSON.parse(trace.toString()).traceEvents;
  const main = new Set(
    events
      .filter((event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain')
      .map((event) => `${event.pid}:${event.tid}`),
  );
  return events
    .filter((event) => event.name === 'RunTask' && event.dur && main.has(`${event.pid}:${event.tid}`))
    .map((event) => event.dur / 1000);
}

/** Per key release of one field: the longest main-thread task and the sum of all tasks until the list settles. */
async function measureField(browser, base, { path, placeholder, text }) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  await page.goto(base + path);
  const field = page.getByRole('textbox', { name: placeholder });
  await field.click();
  await page.waitForTimeout(1000);

  const perKey = [];
  for (const key of text) {
    await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'] });
    await page.keyboard.press(key === ' ' ? 'Space' : key);
    await page.waitForTimeout(SETTLE_MS);
    const tasks = mainThreadTasks(await browser.stopTracing());
    perKey.push({ longest: Math.max(0, ...tasks), total: tasks.reduce((sum, ms) => sum + ms, 0) });
  }
  await context.close();
  return perKey;
}

function describe(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  return `median ${median.toFixed(1)} ms, max ${sorted.at(-1).toFixed(1)} ms`;
}

/** Measures both fields and prints one line for each. */
export async function reportSuggestionKeys(executablePath, base, runs = 3) {
  const browser = await chromium.launch({ executablePath });
  try {
    console.log(`Main-thread work per key release, under ${THROTTLE}x CPU throttling (request, answer and list):`);
    for (const field of FIELDS) {
      const keys = [];
      for (let i = 0; i < runs; i++) keys.push(...(await measureField(browser, base, field)));
      console.log(
        `  ${field.name} field, ${keys.length} key releases: longest task ${describe(keys.map((k) => k.longest))}; ` +
          `all tasks together ${describe(keys.map((k) => k.total))}`,
      );
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { startStandin } = await import('../standin/server.mjs');
  const { serveBuild } = await import('../scripts/serve-build.mjs');
  const port = 4500;
  const standin = await startStandin({ quiet: true });
  const server = await serveBuild(port);
  try {
    const chromiumPath = process.env.CHROME_BIN || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
    await reportSuggestionKeys(chromiumPath, `http://localhost:${port}`);
  } finally {
    server.close();
    await standin.close();
  }
}
