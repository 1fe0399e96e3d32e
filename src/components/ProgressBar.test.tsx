/*
 * Checks the download bar in two layers: `progressTargets` as plain arithmetic, then the
 * component's fill, its text and the moment it calls `end`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ProgressBar, progressTargets } from './ProgressBar';

jest.mock('../platform', () => ({ platform: require('../test/fakePlatform').sharedFakePlatform }));

// Fake timers let the cases step through the animation exactly; real ones are restored afterwards
// so that nothing carries over.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Targets are percentages: 512 of 2048 gives 25. An unknown total of 0 gives no target until the
// download is finished, and then 100. A finished download with nothing written runs through 0 and
// then 100.
test.each([
  // progress, total, finished, targets
  [0, 0, false, []],
  [0, 0, true, [100]],
  [512, 2048, false, [25]],
  [0, 2048, true, [0, 100]],
  [2048, 2048, false, [100]],
])('%i of %i (finished %s) heads for %j', (progress, total, finished, targets) => {
  expect(progressTargets(progress, total, finished)).toEqual(targets);
});

describe('ProgressBar', () => {
  const fillWidth = () => StyleSheet.flatten(screen.getByTestId('progress-fill').props.style).width;

  test('fills to the share written; ends 300 ms after a full bar, never for a partial one', () => {
    const end = jest.fn();
    const view = render(<ProgressBar progress={512} totalProgress={2048} finished={false} end={end} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(fillWidth()).toBe('25%');
    expect(end).not.toHaveBeenCalled();

    view.rerender(<ProgressBar progress={2048} totalProgress={2048} finished={false} end={end} />);
    // One millisecond short of 600 after the new props, the bar is full but `end` has not run; the
    // next step triggers it.
    act(() => jest.advanceTimersByTime(300 + 299));
    expect(fillWidth()).toBe('100%');
    expect(end).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(end).toHaveBeenCalledTimes(1);
  });

  test('a full bar overtaken by a newer animation still ends', () => {
    const end = jest.fn();
    const view = render(<ProgressBar progress={2048} totalProgress={2048} finished={false} end={end} />);
    act(() => jest.advanceTimersByTime(100));
    view.rerender(<ProgressBar progress={0} totalProgress={0} finished={true} end={end} />);
    act(() => jest.advanceTimersByTime(1000));
    // One call belongs to the overtaken full bar and one to the finished run that replaced it, so
    // the callback has to tolerate repeats.
    expect(end).toHaveBeenCalledTimes(2);
  });

  // Once finished, the text shows the total in both places, even though `progress` still says
  // 1024.
  test.each([
    [false, '1 KB / 2 KB'],
    [true, '2 KB / 2 KB'],
  ])('byte text when finished is %s: %s', (finished, text) => {
    render(<ProgressBar progress={1024} totalProgress={2048} finished={finished} end={jest.fn()} />);
    expect(screen.getByText('Downloading...')).toBeTruthy();
    expect(screen.getByTestId('progress-bytes')).toHaveTextContent(text);
  });
});
