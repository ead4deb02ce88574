// What every measurement step shares: a production build of its own, pointed at a stand-in on free ports, served on
// a free port, and Chromium with helpers for pages under 4x CPU throttling.
import { chromium } from '@playwright/test';
import { execFileSync, spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism, loadavg } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveBuild } from '../scripts/serve-build.mjs';
import { STANDIN_SERVICES, startStandin } from '../standin/server.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const envName = (key) => 'TABREVO_' + key.replace(/([A-Z])/g, '_$1').toUpperCase();

export const THROTTLE = 4;
/**
 * How long after the bench's start Chromium is first launched at the earliest. In a fresh network namespace the links
 * are still settling then (their addresses come up over the first seconds), and a Chromium that sees the network change
 * fails or stalls its early requests with ERR_NETWORK_CHANGED.
 */
const NETWORK_SETTLE_MS = 3000;

export function chromiumPath() {
  return process.env.CHROME_BIN || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** "median 12 ms (min 10, max 15, 7 runs)" */
export function summary(values, digits = 0, unit = 'ms') {
  const f = (v) => v.toFixed(digits);
  const sorted = [...values].sort((a, b) => a - b);
  return `median ${f(median(values))} ${unit} (min ${f(sorted[0])}, max ${f(sorted.at(-1))}, ${values.length} runs)`;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Builds the app (`BENCH_SKIP_BUILD=1` reuses the last bench build), starts the stand-in and a web server for the
 * build, each on free ports, and Chromium. `runs` is `BENCH_RUNS` (default 7). `BENCH_BUILD_DIR` names the build
 * folder (default bench/results/build); `BENCH_SOURCE_MAPS=1` builds with source maps, for profiles that name the
 * app's functions.
 */
export async function startBench() {
  const outputDir = process.env.BENCH_BUILD_DIR ?? join(root, 'bench/results/build');
  const buildDir = join(outputDir, 'browser');
  // A reused build calls the stand-in where it was built to call it.
  const portsFile = join(outputDir, 'standin-ports.json');
  const reuse = process.env.BENCH_SKIP_BUILD === '1';
  const ports = reuse
    ? JSON.parse(readFileSync(portsFile, 'utf8'))
    : Object.fromEntries(STANDIN_SERVICES.map((service) => [service.name, 0]));
  const standin = await startStandin({ quiet: true, ports });
  try {
    if (!reuse) {
      const env = { ...process.env };
      for (const service of STANDIN_SERVICES) env[envName(service.baseSetting)] = standin.urlOf(service.name);
      const build = spawnSync(
        'node',
        [
          join(root, 'scripts/build-production.mjs'),
          '--standin',
          '--output-path',
          outputDir,
          ...(process.env.BENCH_SOURCE_MAPS === '1' ? ['--source-map'] : []),
        ],
        { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env },
      );
      if (build.status !== 0) throw new Error(`the build failed with status ${build.status}`);
      const used = standin.services.map(({ name, url }) => [name, Number(new URL(url).port)]);
      writeFileSync(portsFile, JSON.stringify(Object.fromEntries(used)));
    }
    const server = await serveBuild(0, buildDir);
    const base = `http://localhost:${server.address().port}`;
    await networkSettled();
    const browser = await chromium.launch({ executablePath: chromiumPath() });
    return {
      base,
      buildDir,
      browser,
      termServiceUrl: standin.urlOf('term'),
      pillImageUrl: standin.urlOf('pill-image'),
      runs: Number(process.env.BENCH_RUNS ?? 7),
      /** Runs one measurement and prints the lines it returns; `BENCH_ONLY=Start,Lighthouse` picks steps by name. */
      async step(measure) {
        const only = process.env.BENCH_ONLY?.split(',');
        if (only && !only.some((name) => measure.name === `measure${name}`)) return;
        const before = loadavg()[0];
        const lines = await measure(this);
        for (const line of lines) console.log(line);
        console.log(machineLoad(before, loadavg()[0]));
      },
      async close() {
        await browser.close();
        server.close();
        await standin.close();
      },
    };
  } catch (error) {
    await standin.close();
    throw error;
  }
}

/** Waits until the network has had NETWORK_SETTLE_MS since this process started (at once after a build). */
function networkSettled() {
  const left = NETWORK_SETTLE_MS - process.uptime() * 1000;
  return left > 0 ? new Promise((resolve) => setTimeout(resolve, left)) : Promise.resolve();
}

/**
 * The machine's load over a step (one-minute load average before and after), marked busy when other work held
 * more than a quarter of the cores: such a step's timings are not comparable with a quiet run's.
 */
export function machineLoad(before, after) {
  const busy = Math.max(before, after) > availableParallelism() / 4;
  return `  (load average ${before.toFixed(1)} -> ${after.toFixed(1)} on ${availableParallelism()} cores${busy ? ': BUSY, timings unreliable' : ''})`;
}

/** A phone-sized page under 4x CPU throttling. */
export async function throttledPage(browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { context, page };
}

/** Runs `measure` `runs` times, one after the other. */
export async function repeat(runs, measure) {
  const values = [];
  for (let i = 0; i < runs; i++) values.push(await measure(i));
  return values;
}

/**
 * Playwright sets up its helper script in the page's own world on the first wait for a page function. Done after a
 * measured tap, that is some 80 ms of main-thread work at 4x which the app's figure would carry: call this first.
 */
export function readyForWaiting(page) {
  return page.waitForFunction(() => true);
}

/**
 * Measured inside the page: from the click on the first element matching `target` until `done()` holds, checked on
 * every animation frame, so that the test driver's own latency is not counted. Gives the time at which `done()`
 * first held, and the time at which that frame had been rendered.
 */
export async function timeInPage(page, target, done, click) {
  await page.evaluate(
    ([selector, condition]) => {
      const marks = (window.__benchMarks = {});
      const isDone = new Function(`return (${condition})`);
      document.addEventListener(
        'click',
        (event) => {
          if (!marks.clicked && event.target.closest(selector)) marks.clicked = performance.now();
        },
        { capture: true },
      );
      const watch = () => {
        if (marks.clicked && isDone()) {
          marks.done = performance.now();
          // A message sent from a frame callback arrives once that frame's style, layout and paint have run.
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (marks.painted = performance.now());
          channel.port2.postMessage(undefined);
        } else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    },
    [target, done],
  );
  await click();
  await page.waitForFunction(() => window.__benchMarks.painted !== undefined, null, { timeout: 60_000 });
  return page.evaluate(() => ({
    done: window.__benchMarks.done - window.__benchMarks.clicked,
    painted: window.__benchMarks.painted - window.__benchMarks.clicked,
  }));
}

/** Traces kept so far (`BENCH_TRACE`). */
let tracesWritten = 0;

/**
 * Main-thread work from an input event to a point the page marks, from a performance trace: the tasks of the page's
 * main thread from the one that handled the input (it places the mark `start`, `bench-input` unless told) up to the
 * mark `bench-done`, idle time between them left out. `act` triggers the input; `until` waits for the mark.
 * With several start marks, gives the work from each of them. When the page also marks `bench-changed` (the moment
 * its screen changed), the work ends with the first frame painted from then on, rather than at `bench-done`.
 * `frame`, when given, receives `endAfterStart`: from the first start mark to that end, in ms.
 */
export async function mainThreadWork(browser, page, act, until, starts = ['bench-input'], frame = {}) {
  await browser.startTracing(page, {
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'toplevel',
      'blink.user_timing',
      // A kept trace carries the JavaScript profile too, which the source maps name (at some cost to the timings).
      ...(process.env.BENCH_TRACE ? ['disabled-by-default-v8.cpu_profiler'] : []),
    ],
  });
  await act();
  await until();
  const trace = await browser.stopTracing();
  if (process.env.BENCH_TRACE) writeFileSync(process.env.BENCH_TRACE.replace('#', String(++tracesWritten)), trace);
  const { traceEvents } = JSON.parse(trace.toString('utf8'));
  const mark = (name) => traceEvents.findLast((event) => event.name === name && event.cat.includes('user_timing'));
  const done = mark('bench-done');
  if (!done) throw new Error('the page did not mark bench-done');
  const onMainThread = (event) => event.ph === 'X' && event.pid === done.pid && event.tid === done.tid;
  const tasks = traceEvents.filter((event) => event.name === 'RunTask' && onMainThread(event));
  const end = endOfFramePainted(traceEvents.filter(onMainThread), tasks, mark('bench-changed')) ?? done.ts;
  frame.endAfterStart = (end - mark(starts[0]).ts) / 1000;
  const works = starts.map((name) => {
    const input = mark(name);
    if (!input) throw new Error(`the page did not mark ${name}`);
    const first = tasks.find((task) => task.ts <= input.ts && task.ts + task.dur >= input.ts);
    if (!first) throw new Error('no task holds the input');
    const work = tasks
      .filter((task) => task.ts >= first.ts && task.ts <= end)
      .reduce((sum, task) => sum + Math.min(task.ts + task.dur, end) - task.ts, 0);
    return work / 1000;
  });
  return starts.length === 1 ? works[0] : works;
}

/** The end of the first task, from the mark on, in which the main thread painted a frame; none without the mark. */
function endOfFramePainted(events, tasks, changed) {
  if (!changed) return undefined;
  const paints = events.filter((event) => event.name === 'Paint' && event.ts + event.dur >= changed.ts);
  const task = tasks.find((task) =>
    paints.some((paint) => paint.ts >= Math.max(task.ts, changed.ts) && paint.ts <= task.ts + task.dur),
  );
  // A screen painted while still hidden may show by its transition alone, without a paint on this thread: the
  // page's own mark after the frame then ends the work.
  if (!task) return undefined;
  return task.ts + task.dur;
}
