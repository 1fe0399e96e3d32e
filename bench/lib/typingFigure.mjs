// Typing into Home's search field over 10,000 mods with the CPU slowed 4x: key press to the next
// paint, and the long tasks while typing.
//
// Key press to next paint is the browser's own figure: the Event Timing duration of each keydown,
// from the event to the presentation of the next frame (8 ms steps; an event under the 16 ms
// reporting threshold counts as 16). The older probe figure (a timer set in the next animation
// frame) is printed beside it but does not decide: React's scheduler slices run before that timer,
// so it measured when the page next ran a timer, up to 60 ms after the frame had been painted.
import { budget, summary } from './util.mjs';

const THROTTLE = 4;
const P95_LIMIT_MS = 50;
// Event Timing reports no entry for an event shorter than this.
const REPORT_THRESHOLD_MS = 16;
const TASK_LIMIT_MS = 50;
// Key by key, erasing back to the empty field now and then (which brings back the full list).
const TYPED = ['chairs', 'Backspace*6', 'Velvet', 'Backspace*3', 'zzq', 'Backspace*3', 'pack number 9'];

function keys() {
  const out = [];
  for (const part of TYPED) {
    const repeat = /^(\w+)\*(\d+)$/.exec(part);
    if (repeat) for (let i = 0; i < Number(repeat[2]); i++) out.push(repeat[1]);
    else out.push(...part);
  }
  return out;
}

function probe() {
  const out = { presses: [], pressedAt: [], longTasks: [], events: [] };
  window.__typing = out;
  addEventListener(
    'keydown',
    (event) => {
      const t0 = event.timeStamp;
      out.pressedAt.push(t0);
      requestAnimationFrame(() => setTimeout(() => out.presses.push(performance.now() - t0), 0));
    },
    true,
  );
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) out.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      out.events.push({ name: e.name, start: e.startTime, duration: e.duration, id: e.interactionId });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
}

/** Types the keys one at a time, each after the previous one's paint; resolves with the figures. */
export async function typeAndMeasure(page, cdp, { profile = false } = {}) {
  const field = page.getByRole('textbox', { name: 'Search' });
  await field.click();
  await page.waitForTimeout(500);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const from = await page.evaluate(() => performance.now());
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const pressed = keys();
  for (let i = 0; i < pressed.length; i++) {
    await page.keyboard.press(pressed[i]);
    await page.waitForFunction((n) => window.__typing.presses.length >= n, i + 1, { polling: 20 });
    await page.waitForTimeout(60);
  }
  const profileData = profile ? (await cdp.send('Profiler.stop')).profile : undefined;
  const to = await page.evaluate(() => performance.now());
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const got = await page.evaluate(() => window.__typing);
  const tasks = got.longTasks.filter((t) => t.start >= from && t.start <= to);
  const events = got.events.filter((e) => e.start >= from && e.start <= to);
  // An entry's start is its event's timestamp.
  const toPaint = got.pressedAt.map((t0) => {
    const entry = events.find((e) => e.name === 'keydown' && Math.abs(e.start - t0) < 1);
    return entry ? entry.duration : REPORT_THRESHOLD_MS;
  });
  return {
    toPaint,
    presses: got.presses,
    tasks,
    events,
    keys: pressed.length,
    profile: profileData,
  };
}

export async function openHome(browser, origin, firstModName) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  const page = await context.newPage();
  await page.addInitScript(probe);
  await page.goto(origin);
  await page.getByRole('button', { name: firstModName, exact: true }).first().waitFor({ timeout: 30000 });
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

export async function typingFigure(browser, { origin, firstModName }) {
  const { context, page, cdp } = await openHome(browser, origin, firstModName);
  try {
    const run = await typeAndMeasure(page, cdp);
    const press = summary(run.toPaint, 1);
    const longest = run.tasks.reduce((m, t) => Math.max(m, t.duration), 0);
    const slowEvents = {};
    for (const e of run.events) slowEvents[e.name] = Math.max(slowEvents[e.name] ?? 0, e.duration);
    return {
      figure: {
        cpuThrottle: THROTTLE,
        keys: run.keys,
        keyToPaintMs: press,
        keyToTimerAfterFrameMs: summary(run.presses, 1),
        longTasks: { count: run.tasks.length, longestMs: Math.round(longest) },
        // Event Timing's own view (only events of 16 ms or more are reported): longest by type.
        eventTimingLongestMs: slowEvents,
      },
      budgets: [
        budget(
          'typing, 10,000 mods, CPU 4x slower: key press to next paint, p95 ms',
          press.p95,
          `< ${P95_LIMIT_MS}`,
          press.p95 < P95_LIMIT_MS,
        ),
        budget(
          'typing, 10,000 mods, CPU 4x slower: longest task ms',
          Math.round(longest),
          `<= ${TASK_LIMIT_MS}`,
          longest <= TASK_LIMIT_MS,
        ),
      ],
    };
  } finally {
    await context.close();
  }
}
