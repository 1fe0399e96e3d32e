/*
 * Runs the download overlay on fake timers against a test store and checks three things: the byte
 * text, the width of the fill and the entries left in the download list. The show helper fills the
 * store, mounts the overlays and returns readers that look at the current state on each call, so a
 * test can advance time and read again. Fake timers have to be on before anything is mounted,
 * since both the animation and the delayed removal depend on them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import type { DownloadProgressEntry } from '../store/types';
import { createTestStore } from '../test/render';
import { CircleProgress } from './CircleProgress';

/**
 * The cast lets a test give just these fields; the job id is what tells two transfers of one mod
 * apart.
 */
const entry = (name: string, jobId: number, bytesWritten: number, contentLength: number, finished = false) =>
  ({
    name,
    progress: { jobId, contentLength, bytesWritten },
    temp: false,
    finished,
  }) as DownloadProgressEntry;

function Overlay({ e }: { e: DownloadProgressEntry }) {
  return (
    <CircleProgress
      data={e}
      progress={e.progress.bytesWritten}
      totalProgress={e.progress.contentLength}
      finished={e.finished}
    />
  );
}

/**
 * The store's list and the mounted overlays are separate: by default only the first entry is
 * drawn. Index keys allow the same entry to be drawn twice.
 */
function show(entries: DownloadProgressEntry[], drawn: DownloadProgressEntry[] = entries.slice(0, 1)) {
  const store = createTestStore({ downloadsReducers: { download_progress: entries } });
  const view = render(
    <Provider store={store}>
      {drawn.map((e, i) => (
        <Overlay key={i} e={e} />
      ))}
    </Provider>,
  );
  // Joins name and job id, as in A#1, so that a later transfer of the same mod shows up as a
  // different item.
  const names = () =>
    store.getState().downloadsReducers.download_progress.map((e) => `${e.name}#${e.progress.jobId}`);
  const fills = () =>
    screen.getAllByTestId('overlay-fill').map((f) => StyleSheet.flatten(f.props.style).width);
  return { store, view, names, fills };
}

/**
 * Wrapped in act so that updates caused by the timers are applied before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CircleProgress', () => {
  it('follows a running download without removing it', () => {
    const a = entry('A', 1, 512 * 1024, 2 * 1024 * 1024);
    const { names, fills, view, store } = show([a]);
    expect(screen.getByText('Downloading...')).toBeTruthy();
    expect(screen.getByText('512 KB / 2 MB')).toBeTruthy();
    advance(300);
    expect(fills()).toEqual(['25%']);
    const b = entry('A', 1, 1024 * 1024, 2 * 1024 * 1024);
    store.dispatch({ type: 'SET_DOWNLOAD_PROGRESS', value: [b] });
    view.rerender(
      <Provider store={store}>
        <Overlay e={b} />
      </Provider>,
    );
    // Far longer than the fill and the removal delay together, so an entry still listed shows that
    // 50% never starts a removal.
    advance(2000);
    expect(fills()).toEqual(['50%']);
    expect(names()).toEqual(['A#1']);
  });

  it('leaves the bar at its start for 0 of 0 and for an unknown size', () => {
    const { names, fills } = show([entry('A', 1, 0, 0), entry('B', 2, 4096, -1)], undefined);
    expect(screen.getByText('0 Bytes / 0 Bytes')).toBeTruthy();
    advance(2000);
    // 0 / 0 is NaN, which yields no target, so the bar stays at its starting width.
    expect(fills()).toEqual(['0%']);
    expect(names()).toEqual(['A#1', 'B#2']);
  });

  // Three ways to reach 100: the finished flag adds it after the written share, 100 / 0 is
  // Infinity and is capped, and 2048 / 2048 is exactly 100. A finished entry shows its full size
  // on both sides, hence 2 KB for 100 bytes written.
  it.each([
    ['a finished entry', entry('A', 1, 100, 2048, true), '2 KB / 2 KB'],
    ['bytes against a size of 0', entry('A', 1, 100, 0), '100 Bytes / 0 Bytes'],
    ['bytes that reached the size before the end', entry('A', 1, 2048, 2048), '2 KB / 2 KB'],
  ])('fills the bar and removes %s about 600 ms after it was seen', (_label, a, text) => {
    const { names, fills } = show([a, entry('B', 2, 1, 10)]);
    expect(screen.getByText(text)).toBeTruthy();
    advance(550);
    expect(names()).toEqual(['A#1', 'B#2']);
    // Now 650 ms in: the fill has ended and the 300 ms removal delay after it has run out.
    advance(100);
    expect(fills()).toEqual(['100%']);
    expect(names()).toEqual(['B#2']);
  });

  it('removes the entry once when two cells show it, and leaves a later transfer of the mod', () => {
    // Both overlays schedule a removal of A#1. The second finds no match in the list and
    // dispatches nothing, while A#3 stays because its job id differs.
    const a = entry('A', 1, 10, 10, true);
    const { names, store } = show([a, entry('B', 2, 1, 10), entry('A', 3, 1, 10)], [a, a]);
    // Something else changes the list meanwhile: the removal works on the list as it is then.
    advance(300);
    const now = store.getState().downloadsReducers.download_progress;
    store.dispatch({ type: 'SET_DOWNLOAD_PROGRESS', value: [...now, entry('C', 4, 0, 5)] });
    advance(400);
    expect(names()).toEqual(['B#2', 'A#3', 'C#4']);
  });

  it('shows an unknown size in words', () => {
    show([entry('A', 1, 1536, -1)]);
    expect(screen.getByText('1.5 KB / Unknown size')).toBeTruthy();
  });
});
