// Live progress with three downloads running: which components render per progress report, and how
// many storage writes each report causes. Runs on the build with readable component names.
import { budget, round } from './util.mjs';

/**
 * The three downloads must outlast both recording windows and the pauses between, because the
 * budgets pass only if all three are still open at the end.
 */
const ADDON = { size: 4_000_000, rate: 120_000 };
const WINDOW_MS = 6000;

// Installed before the app's script: a stand-in for the React DevTools hook that walks each
// committed tree, and a counter around localStorage.setItem.
function probe() {
  // State shared between the page and record(), which resets it, switches recording on and later
  // reads it. Nothing is counted while recording is false.
  const out = { recording: false, commits: [], writes: 0, writeKeys: {} };
  window.__progress = out;

  const setItem = Storage.prototype.setItem;
  // Patched on the prototype, so sessionStorage writes count too. The original still runs with the
  // same receiver, which keeps the app's storage working.
  Storage.prototype.setItem = function (key, value) {
    if (out.recording) {
      out.writes++;
      out.writeKeys[key] = (out.writeKeys[key] ?? 0) + 1;
    }
    return setItem.call(this, key, value);
  };

  // Function, class, forwardRef, memo and simple memo components.
  const COMPOSITE = new Set([0, 1, 11, 14, 15]);
  // The bit React sets in a fiber's flags when the component really ran, as opposed to being
  // cloned during a pass through its parent.
  const PERFORMED_WORK = 1;
  // Memo types wrap the real component in type.type, hence the recursion; forwardRef keeps its
  // function in render.
  const nameOf = (type) => {
    if (!type) return '?';
    if (typeof type === 'function') return type.displayName || type.name || '(anonymous)';
    if (type.displayName) return type.displayName;
    if (type.render) return type.render.displayName || type.render.name || 'ForwardRef';
    if (type.type) return nameOf(type.type);
    return '?';
  };
  // Download entries are told from mods by shape: an entry has a name and a truthy progress, a mod
  // has a name and a resource key.
  const isEntry = (v) => v && typeof v === 'object' && typeof v.name === 'string' && v.progress;
  const isMod = (v) => v && typeof v === 'object' && typeof v.name === 'string' && 'resource' in v;
  // The mod a component belongs to: the nearest props (its own or an ancestor's) naming one.
  const modOf = (fiber) => {
    // The nearest match wins, so a text component inside a mod's cell is credited to that mod.
    // With no match up to the root the result is null.
    for (let f = fiber; f; f = f.return) {
      const p = f.memoizedProps;
      if (!p || typeof p !== 'object') continue;
      for (const v of [p.data, p.entry, p.progress, p.route?.params?.data]) {
        if (isMod(v) || isEntry(v)) return v.name;
      }
    }
    return null;
  };
  // Adds the name of each download whose progress moved between two versions of a fiber. An entry
  // that is a new object with equal bytes and an equal finished value is no report; one that has
  // just appeared in the props is.
  const reported = (next, prev, into) => {
    const a = next.memoizedProps;
    const b = prev.memoizedProps;
    if (!a || typeof a !== 'object' || !b || typeof b !== 'object') return;
    for (const key of ['data', 'entry', 'progress']) {
      const now = a[key];
      const before = b[key];
      if (!isEntry(now) || now === before) continue;
      if (
        !isEntry(before) ||
        now.progress.bytesWritten !== before.progress.bytesWritten ||
        now.finished !== before.finished
      ) {
        into.add(now.name);
      }
    }
  };

  const onCommit = (rendererId, root) => {
    if (!out.recording) return;
    const rendered = [];
    const reporters = new Set();
    // Walks the committed tree beside the previous one. A null prev means a fresh mount, which
    // counts as a render and passes null down, so everything below it counts as well.
    const visit = (next, prev) => {
      if (COMPOSITE.has(next.tag) && (prev === null || (next.flags & PERFORMED_WORK) !== 0)) {
        rendered.push(next);
      }
      if (prev !== null) reported(next, prev, reporters);
      // A subtree that bailed out keeps the old child fibers: nothing below rendered.
      if (prev !== null && next.child === prev.child) return;
      for (let c = next.child; c; c = c.sibling) visit(c, prev === null ? null : c.alternate);
    };
    visit(root.current, root.current.alternate);
    // Commits without a reporter are kept too; tally() lists their renders separately.
    out.commits.push({
      reporters: [...reporters],
      renders: rendered.map((f) => ({ name: nameOf(f.type), mod: modOf(f) })),
    });
  };

  // React looks for this global once, while its renderer loads, so it must exist before the app's
  // script runs. The empty methods are there because React may call them.
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    renderers: new Map(),
    supportsFiber: true,
    isDisabled: false,
    checkDCE() {},
    inject(renderer) {
      const id = this.renderers.size + 1;
      this.renderers.set(id, renderer);
      return id;
    },
    onScheduleFiberRoot() {},
    onCommitFiberRoot: onCommit,
    onPostCommitFiberRoot() {},
    onCommitFiberUnmount() {},
  };
}

/**
 * Turns one window's commits into averages per report. Two downloads progressing in the same
 * commit are two reports, so 25 renders over 10 reports give 2.5.
 */
function tally(commits, writes, writeKeys, downloading) {
  let reports = 0;
  let inReports = 0;
  const byComponent = {};
  const outside = {};
  const withoutReport = {};
  for (const commit of commits) {
    const reporters = new Set(commit.reporters);
    if (reporters.size === 0) {
      for (const r of commit.renders) {
        const key = `${r.name}${r.mod ? ` (${downloading.includes(r.mod) ? 'downloading mod' : 'other mod'})` : ''}`;
        withoutReport[key] = (withoutReport[key] ?? 0) + 1;
      }
      continue;
    }
    reports += reporters.size;
    for (const r of commit.renders) {
      inReports++;
      byComponent[r.name] = (byComponent[r.name] ?? 0) + 1;
      // A component that belongs to no mod has a null mod, which is never among the reporters, so
      // it counts as outside too.
      if (!reporters.has(r.mod)) {
        const key = `${r.name}${r.mod ? ' (other mod)' : ''}`;
        outside[key] = (outside[key] ?? 0) + 1;
      }
    }
  }
  // Null rather than a division by zero when the window saw no report.
  const per = (n) => (reports ? round(n / reports, 2) : null);
  const perMap = (m) =>
    Object.fromEntries(
      Object.entries(m)
        .sort((a, b) => b[1] - a[1])
        .map(([k, v]) => [k, per(v)]),
    );
  const outsideTotal = Object.values(outside).reduce((a, b) => a + b, 0);
  return {
    progressReports: reports,
    commits: commits.length,
    rendersPerReport: per(inReports),
    rendersOutsideReportingModPerReport: per(outsideTotal),
    outsideByComponent: perMap(outside),
    byComponent: perMap(byComponent),
    rendersInCommitsWithoutReport: withoutReport,
    storageWritesPerReport: per(writes),
    storageWritesByKey: writeKeys,
  };
}

async function record(page, ms) {
  await page.evaluate(() => {
    // Changes the existing object in place: the probe's closures hold it, and a new object on
    // window would never be filled.
    Object.assign(window.__progress, { recording: true, commits: [], writes: 0, writeKeys: {} });
  });
  await page.waitForTimeout(ms);
  return page.evaluate(() => {
    const p = window.__progress;
    // Stopping and reading happen in one page call, so no commit can slip in between them.
    p.recording = false;
    return { commits: p.commits, writes: p.writes, writeKeys: p.writeKeys };
  });
}

export async function progressFigure(browser, { origin, app, mods }) {
  app.setDefaults({ addon: ADDON });
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    const page = await context.newPage();
    // Must come before goto, or the app would start without the hook and the storage counter.
    await page.addInitScript(probe);
    await page.goto(origin);
    const names = mods.slice(0, 3).map((m) => m.name);
    await page.getByRole('button', { name: names[0], exact: true }).first().waitFor({ timeout: 30000 });
    const bar = page.getByTestId('details-controller');
    for (const [i, name] of names.entries()) {
      await page.getByRole('button', { name, exact: true }).first().click();
      await bar.waitFor();
      await page.waitForTimeout(450);
      await bar.getByRole('button', { name: 'Download', exact: true }).click();
      await page.getByTestId('progress-bar').getByText('Downloading...').waitFor({ timeout: 10000 });
      // Details stays open for the third download, since the first window measures with it
      // showing. Earlier ones wait for it to detach, so the next click does not meet the old one.
      if (i < names.length - 1) {
        await bar.getByRole('button', { name: 'Close', exact: true }).click();
        await bar.waitFor({ state: 'detached', timeout: 3000 });
      }
    }
    // Keeps the renders caused by starting the third download out of the window.
    await page.waitForTimeout(1000);
    const withDetails = await record(page, WINDOW_MS);
    await bar.getByRole('button', { name: 'Close', exact: true }).click();
    await bar.waitFor({ state: 'detached', timeout: 3000 });
    await page.waitForTimeout(1000);
    const homeOnly = await record(page, WINDOW_MS);
    // Asked only after both windows, so three open transfers here mean none ended during the
    // recording.
    const running = (await (await fetch(`${origin}/__test/transfers`)).json()).filter(
      (t) => t.state === 'open',
    ).length;

    const a = tally(withDetails.commits, withDetails.writes, withDetails.writeKeys, names);
    const b = tally(homeOnly.commits, homeOnly.writes, homeOnly.writeKeys, names);
    const figure = {
      downloads: names,
      addon: ADDON,
      windowMs: WINDOW_MS,
      stillRunningAtEnd: running,
      detailsOpenOnThird: a,
      homeOnly: b,
    };
    // The worse of the two windows counts. Math.max turns a null average into 0, which would look
    // like a perfect result; the check on measured stops that from passing.
    const outside = Math.max(a.rendersOutsideReportingModPerReport, b.rendersOutsideReportingModPerReport);
    const writes = Math.max(a.storageWritesPerReport, b.storageWritesPerReport);
    const measured = a.progressReports > 0 && b.progressReports > 0 && running === 3;
    return {
      figure,
      budgets: [
        budget(
          'live progress: renders other than the reporting mod cells and Details, per report',
          outside,
          0,
          measured && outside === 0,
        ),
        budget('live progress: storage writes per report', writes, 0, measured && writes === 0),
      ],
    };
  } finally {
    await context.close();
    // The add-on defaults and transfers belong to the app object the caller passed in, so they are
    // put back even when a step above throws.
    app.setDefaults({ addon: {} });
    app.resetTransfers();
  }
}
