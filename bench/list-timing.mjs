// In-page timing of a list screen: from a tap to its rows drawn, and from an input to the frame that paints it; and
// the figures' lines.
import { median, readyForWaiting, summary } from './harness.mjs';

/**
 * Marks, for every `input` and `change` event, the end of the frame that paints the work the event caused
 * (`painted`), and, as the list figures were taken before, the end of the first frame after a timer set once the
 * page's own listeners have run (`afterTimer`), which comes a frame later whenever the browser draws a frame before
 * it runs timers. Angular refreshes the screen in a task of its own, started by a timer or an animation frame,
 * whichever comes first: either way before the first frame after the event has painted. A frame callback asked for
 * as the event starts (a capture listener on the document runs before the page's) runs in that frame, and a message
 * posted from it arrives once that frame is painted. The start is the time of the key press or of the click that led
 * to the event (the event's own time stamp, set when the input reached the page).
 */
export function installInputTiming(page) {
  return page.evaluate(() => {
    const timing = (window.__inputTiming = { started: undefined, painted: {}, afterTimer: {} });
    for (const type of ['keydown', 'click']) {
      document.addEventListener(type, (event) => (timing.started = event.timeStamp), { capture: true });
    }
    const stampAfterFrame = (marks, type) =>
      requestAnimationFrame(() => {
        const started = timing.started;
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (marks[type] = performance.now() - started);
        channel.port2.postMessage(0);
      });
    for (const type of ['input', 'change']) {
      document.addEventListener(type, () => stampAfterFrame(timing.painted, type), { capture: true });
      document.addEventListener(type, () => setTimeout(() => stampAfterFrame(timing.afterTimer, type)));
    }
  });
}

/**
 * Milliseconds from the input that `act` gives to the end of the frame that paints what its `type` event changed
 * (`painted`), and to the end of the first frame after a timer set at the event (`afterTimer`, the earlier measure).
 */
export async function endOfNextFrame(page, type, act) {
  await page.evaluate((name) => {
    delete window.__inputTiming.painted[name];
    delete window.__inputTiming.afterTimer[name];
  }, type);
  await act();
  const handle = await page.waitForFunction(
    (name) => {
      const { painted, afterTimer } = window.__inputTiming;
      return (
        painted[name] !== undefined &&
        afterTimer[name] !== undefined && { painted: painted[name], afterTimer: afterTimer[name] }
      );
    },
    type,
    { timeout: 30_000 },
  );
  return handle.jsonValue();
}

/**
 * Times the opening of a list from the tap that `open` gives: to the list's data received (its request's last
 * byte; below zero for a list read ahead of use), and from the later of the two, the data and the tap, to the end of
 * the frame that paints a screenful of rows (15 in the document) and to the first frame drawn with all `rows` in the
 * document (undefined when the count stops growing short of that for a second, as for a list that keeps only the rows
 * near the screen in the page). Also the longest main-thread task from the tap on, and, as
 * the list figures were taken before, the screenful as a frame callback first saw it (`screenSeen…`): a frame later
 * when the rows are built in that same frame's callbacks. The test driver's waiting script is set up before the
 * tap, so that the figures do not carry it.
 */
export async function listDrawn(page, listUrl, rowSelector, rows, open) {
  await readyForWaiting(page);
  await page.evaluate(
    ([selector, count]) => {
      const marks = (window.__listMarks = { longest: 0, frameEnds: [] });
      const screenful = Math.min(count, 15);
      document.addEventListener('click', (event) => (marks.tap ??= event.timeStamp), { capture: true, once: true });
      new PerformanceObserver((list) => {
        if (marks.done) return;
        for (const task of list.getEntries()) {
          if (marks.tap !== undefined && task.startTime >= marks.tap) {
            marks.longest = Math.max(marks.longest, task.duration);
          }
        }
      }).observe({ type: 'longtask' });
      // Frames are numbered by the watch below. Rows put in the document after a frame's callbacks began and
      // before that frame's end are painted by it (the page builds them in a later callback of the same frame);
      // rows put there after it, by a timer say, are painted by the next frame.
      let frame = 0;
      let frameBegan = 0;
      let frameEnded = -1;
      const rowsIn = new MutationObserver(() => {
        if (document.querySelectorAll(selector).length < screenful) return;
        marks.screenFrame = frameBegan > frameEnded ? frame : frame + 1;
        rowsIn.disconnect();
      });
      rowsIn.observe(document, { childList: true, subtree: true });
      const stampAfterPaint = (name) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (marks[name] = performance.now());
        channel.port2.postMessage(0);
      };
      let lastCount = 0;
      let lastGrowth = performance.now();
      // Asked for each frame before the page asks, so it runs first in every frame; its message ends the frame.
      const watch = () => {
        const thisFrame = ++frame;
        frameBegan = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          frameEnded = performance.now();
          if (marks.screenFrame !== undefined && thisFrame >= marks.screenFrame) marks.screen ??= frameEnded;
        };
        channel.port2.postMessage(0);
        const drawn = document.querySelectorAll(selector).length;
        if (drawn !== lastCount) [lastCount, lastGrowth] = [drawn, performance.now()];
        if (marks.screenSeen === undefined && drawn >= screenful) {
          marks.screenSeen = true;
          stampAfterPaint('screenSeenPainted');
        }
        if (drawn >= count) {
          stampAfterPaint('whole');
          marks.done = true;
        } else if (marks.screenSeen && performance.now() - lastGrowth > 1000) {
          marks.done = true;
        } else requestAnimationFrame(watch);
      };
      requestAnimationFrame(watch);
    },
    [rowSelector, rows],
  );
  await open();
  await page.waitForFunction(
    () => window.__listMarks.done && window.__listMarks.screen !== undefined && window.__listMarks.screenSeenPainted,
    null,
    { timeout: 60_000 },
  );
  await page.waitForTimeout(100);
  return page.evaluate((url) => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.endsWith(url));
    const marks = window.__listMarks;
    // Data read before the tap waits for it: the list's own work starts with the tap then.
    const listStart = Math.max(entry.responseEnd, marks.tap);
    return {
      dataFromTap: entry.responseEnd - marks.tap,
      screenFromTap: marks.screen - marks.tap,
      screenFromData: marks.screen - listStart,
      screenSeenFromData: marks.screenSeenPainted - listStart,
      screenSeenFromTap: marks.screenSeenPainted - marks.tap,
      whole: marks.whole === undefined ? undefined : marks.whole - listStart,
      longest: marks.longest,
    };
  }, listUrl);
}

/** "median 40 ms (...)   goal 50 ms, 0.80 of it" */
export function againstGoal(values, goal) {
  if (values.length === 0) return 'no sample';
  return `${summary(values)}   goal under ${goal} ms: ${(median(values) / goal).toFixed(2)} of it`;
}

/** The figure as measured before: "(measured as before: median 60 ms)" */
export function asBefore(values) {
  return values.length === 0 ? '' : `   (measured as before: median ${median(values).toFixed(0)} ms)`;
}

/** Per key or tick: the frame that paints it, with the earlier measure beside it. */
export function inputLine(timings, goal) {
  return (
    againstGoal(
      timings.map((t) => t.painted),
      goal,
    ) + asBefore(timings.map((t) => t.afterTimer))
  );
}
