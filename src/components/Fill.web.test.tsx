/**
 * @jest-environment jsdom
 */
import { act, Profiler } from 'react';

import { domRootPerTest } from '../test/domRoot';

// The browser build's View is react-native-web's, which renders DOM elements.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

/**
 * Loaded with require after the mock is registered, so that the View inside Fill is the DOM one;
 * the casts keep the types.
 */
const { Fill } = require('./Fill.web') as typeof import('./Fill.web');
const { FILL_MS } = require('./fillTiming') as typeof import('./fillTiming');

const dom = domRootPerTest();
/**
 * Counts commits of the tree inside the Profiler; reset before each test.
 */
let commits = 0;

beforeEach(() => {
  jest.useFakeTimers();
  commits = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Draws into the same root each time, so a second call updates the mounted bar, which still
 * remembers its width.
 */
function draw(targets: readonly number[], onFull: () => void) {
  act(() =>
    dom.root.render(
      <Profiler id="fill" onRender={() => commits++}>
        <Fill testID="fill" targets={targets} onFull={onFull} />
      </Profiler>,
    ),
  );
}

const fill = () => dom.container.querySelector<HTMLElement>('[data-testid="fill"]')!;

test('the width heads for the last target, within 0-100, by a CSS transition; no target keeps it', () => {
  const onFull = jest.fn();
  draw([10, 40], onFull);
  expect(fill().style.width).toBe('40%');
  expect(fill().style.transitionProperty).toBe('width');
  expect(fill().style.transitionDuration).toBe(`${FILL_MS}ms`);

  draw([], onFull);
  // An empty list falls back on the width held in state, 40 from the draw before.
  expect(fill().style.width).toBe('40%');
  draw([-5], onFull);
  expect(fill().style.width).toBe('0%');
  draw([250], onFull);
  expect(fill().style.width).toBe('100%');
});

test('nothing renders while the bar moves; each full target reports once it has got there', () => {
  const onFull = jest.fn();
  draw([30], onFull);
  // Taken after the first draw has settled, so the check does not depend on how many commits
  // mounting needs.
  const afterFirst = commits;
  act(() => jest.advanceTimersByTime(FILL_MS * 3));
  expect(commits).toBe(afterFirst);
  expect(onFull).not.toHaveBeenCalled();

  draw([100, 100], onFull);
  act(() => jest.advanceTimersByTime(FILL_MS - 1));
  expect(onFull).not.toHaveBeenCalled();
  // Overtaken before it got there: the earlier full target still reports.
  draw([0, 100], onFull);
  // The two timers of the first draw end here; the one from [0, 100] started FILL_MS - 1 later and
  // is still waiting.
  act(() => jest.advanceTimersByTime(1));
  expect(onFull).toHaveBeenCalledTimes(2);
  act(() => jest.advanceTimersByTime(FILL_MS));
  expect(onFull).toHaveBeenCalledTimes(3);
});
