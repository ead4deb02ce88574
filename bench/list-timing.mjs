// In-page timing of a list screen: from a tap to its rows drawn, and from an input to the next frame painted.

/**
 * Marks, for every `input` and `change` event, the end of the first frame painted after the work the event caused.
 * The page's own listeners run before this one (it listens on the document, as the event bubbles); Angular then
 * refreshes the screen in a task of its own, started by a timer or an animation frame, whichever comes first. The
 * timer set here runs after Angular's, so the frame asked for from it paints what Angular changed, and a message
 * posted from that frame's callback arrives once the frame is painted. The start is the time of the key press or
 * of the click that led to the event (the event's own time stamp, set when the input reached the page).
 */
export function installInputTiming(page) {
  return page.evaluate(() => {
    const timing = (window.__inputTiming = { started: undefined, ends: {} });
    for (const type of ['keydown', 'click']) {
      document.addEventListener(type, (event) => (timing.started = event.timeStamp), { capture: true });
    }
    for (const type of ['input', 'change']) {
      document.addEventListener(type, () => {
        const started = timing.started;
        setTimeout(() =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => (timing.ends[type] = performance.now() - started);
            channel.port2.postMessage(0);
          }),
        );
      });
    }
  });
}

/** Milliseconds from the input that `act` gives to the end of the next frame painted after its `type` event. */
export async function endOfNextFrame(page, type, act) {
  await page.evaluate((name) => delete window.__inputTiming.ends[name], type);
  await act();
  const handle = await page.waitForFunction((name) => window.__inputTiming.ends[name], type, { timeout: 30_000 });
  return handle.jsonValue();
}

/**
 * Times the opening of a list from the tap that `open` gives: to the list's data received (its request's last
 * byte), to the first frame drawn with a screenful of rows (15 in the document), and to the first frame drawn with
 * all `rows` in the document (undefined when the count stops growing short of that for a second, as for a list
 * that keeps only the rows near the screen in the page). Also the longest main-thread task from the tap on.
 */
export async function listDrawn(page, listUrl, rowSelector, rows, open) {
  await page.evaluate(
    ([selector, count]) => {
      const marks = (window.__listMarks = { longest: 0 });
      document.addEventListener('click', (event) => (marks.tap ??= event.timeStamp), { capture: true, once: true });
      new PerformanceObserver((list) => {
        if (marks.done) return;
        for (const task of list.getEntries()) {
          if (marks.tap !== undefined && task.startTime >= marks.tap) {
            marks.longest = Math.max(marks.longest, task.duration);
          }
        }
      }).observe({ type: 'longtask' });
      const stampAfterPaint = (name) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (marks[name] = performance.now());
        channel.port2.postMessage(0);
      };
      let lastCount = 0;
      let lastGrowth = performance.now();
      const watch = () => {
        const drawn = document.querySelectorAll(selector).length;
        if (drawn !== lastCount) [lastCount, lastGrowth] = [drawn, performance.now()];
        if (marks.screenSeen === undefined && drawn >= Math.min(count, 15)) {
          marks.screenSeen = true;
          stampAfterPaint('screen');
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
  await page.waitForFunction(() => window.__listMarks.done && window.__listMarks.screen !== undefined, null, {
    timeout: 60_000,
  });
  await page.waitForTimeout(100);
  return page.evaluate((url) => {
    const entry = performance.getEntriesByType('resource').find((e) => e.name.endsWith(url));
    const marks = window.__listMarks;
    return {
      dataFromTap: entry.responseEnd - marks.tap,
      screenFromTap: marks.screen - marks.tap,
      screenFromData: marks.screen - entry.responseEnd,
      whole: marks.whole === undefined ? undefined : marks.whole - entry.responseEnd,
      longest: marks.longest,
    };
  }, listUrl);
}
