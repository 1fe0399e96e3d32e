/*
 * Runs one set of expectations over the different ways a mod is drawn in a list: grid cell, two
 * kinds of row and carousel item. A table of factories builds the elements, and a small host
 * component swaps them in place, so the tests can act out a list reusing a cell for another mod.
 * Separate tests cover the download overlay and what is special to a single form.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement } from 'react';

import type { DownloadProgressEntry, Mod } from '../store/types';
import { renderWithApp } from '../test/render';
import { FullCarouselItem } from './FullCarouselItem';
import { ModCell } from './ModCell';
import { ModRow } from './ModRow';

jest.mock('../platform', () => ({ platform: require('../test/fakePlatform').sharedFakePlatform }));

const mod = (name: string, picture = `https://mods.test/${name}.png`): Mod => ({
  name,
  description: `About ${name}`,
  images: [picture, 'https://mods.test/second.png'],
  resource: `https://mods.test/${name}.mcaddon`,
  filters: [],
});

/**
 * Half done: 1024 of 2048 bytes, which the overlay test expects to read as 1 KB / 2 KB.
 */
const entry = (name: string): DownloadProgressEntry => ({
  name,
  progress: { jobId: 1, contentLength: 2048, bytesWritten: 1024 },
  temp: false,
  finished: false,
});

type Make = (data: Mod, onPress: () => void, progress?: DownloadProgressEntry) => ReactElement;

/**
 * The order matters: the overlay tests take the first three forms, and the carousel item must stay
 * last because its factory ignores the progress entry.
 */
const forms: [string, Make][] = [
  ['grid cell', (data, onPress, progress) => <ModCell data={data} onPress={onPress} progress={progress} />],
  [
    'row',
    (data, onPress, progress) => (
      <ModRow data={data} onPress={onPress} progress={progress} withViewContainer={false} />
    ),
  ],
  [
    'row without background',
    (data, onPress, progress) => (
      <ModRow data={data} onPress={onPress} progress={progress} withViewContainer />
    ),
  ],
  ['carousel item', (data, onPress) => <FullCarouselItem data={data} onPress={onPress} withBorderRadius />],
];

// renderWithApp's rerender would drop the store and navigation, so swap the element from inside.
let swap: (ui: ReactElement) => void = () => undefined;
/**
 * Holds the element in state, where first counts for the initial render only. The effect hands the
 * setter out through swap, so a later call changes the element while the store and navigation
 * around it stay mounted.
 */
function Host({ first }: { first: ReactElement }) {
  const [ui, setUi] = useState(first);
  useEffect(() => {
    swap = setUi;
  }, []);
  return ui;
}
/**
 * Must run before rerender is used, since swap does nothing until a Host has mounted. A second
 * call points swap at the newer Host.
 */
function show(ui: ReactElement) {
  renderWithApp(<Host first={ui} />);
  return { rerender: (next: ReactElement) => act(() => swap(next)) };
}

/**
 * Queries for all matches, so that absence gives an empty array and not an error.
 */
const loading = () => screen.queryAllByTestId('picture-loading');

describe.each(forms)('%s', (_form, make) => {
  test('is one button named after the mod that runs onPress, showing the first picture', () => {
    const onPress = jest.fn();
    show(make(mod('Glow Squid Plus'), onPress));
    fireEvent.press(screen.getByRole('button', { name: 'Glow Squid Plus' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Flattening accepts the source as a single object or as an array of them.
    expect([screen.getByTestId('remote-picture').props.source].flat()).toEqual([
      { uri: 'https://mods.test/Glow Squid Plus.png' },
    ]);
  });

  // Fires loadEnd without load, so the address is not remembered as loaded and mod A has to be
  // waited for again in the next form.
  test('shows the loading animation until the picture has loaded, also when a recycled cell gets another mod', () => {
    const view = show(make(mod('A'), jest.fn()));
    expect(loading()).toHaveLength(1);
    // expo-image reports the end of loading for a failure as well as for a success.
    fireEvent(screen.getByTestId('remote-picture'), 'loadEnd');
    expect(loading()).toHaveLength(0);

    // A new mod object with the same picture address must not bring the animation back, as the
    // flag belongs to the address.
    view.rerender(make(mod('A'), jest.fn()));
    expect(loading()).toHaveLength(0);

    // The list reuses the cell for another mod: its picture has not loaded yet.
    view.rerender(make(mod('B'), jest.fn()));
    expect(loading()).toHaveLength(1);
  });
});

describe.each(forms.slice(0, 3))('%s with a live download', (_form, make) => {
  test('draws the overlay only while an entry is given', () => {
    const view = show(make(mod('A'), jest.fn(), entry('A')));
    expect(screen.getByText('Downloading...')).toBeTruthy();
    expect(screen.getByText('1 KB / 2 KB')).toBeTruthy();
    // Same mod without an entry: the overlay must go although the cell stays mounted.
    view.rerender(make(mod('A'), jest.fn()));
    expect(screen.queryByText('Downloading...')).toBeNull();
  });
});

// The prop's sense is easy to misread: withViewContainer set is the form without background, and
// it carries the mark.
test('the "View" mark belongs to the row without background only', () => {
  const view = show(<ModRow data={mod('A')} onPress={jest.fn()} withViewContainer={false} />);
  expect(screen.queryByText('View')).toBeNull();
  view.rerender(<ModRow data={mod('A')} onPress={jest.fn()} withViewContainer />);
  expect(screen.getByText('View')).toBeTruthy();
  expect(screen.getByText('About A')).toBeTruthy();
});

test('a carousel item shows its caption only once the picture has loaded', () => {
  show(<FullCarouselItem data={mod('Skyblock')} onPress={jest.fn()} withBorderRadius={false} />);
  expect(screen.queryByText('Skyblock')).toBeNull();
  fireEvent(screen.getByTestId('remote-picture'), 'loadEnd');
  expect(screen.getByText('Skyblock')).toBeTruthy();
});
