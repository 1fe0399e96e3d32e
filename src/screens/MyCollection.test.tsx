/*
 * Drives the collection tab through a real store: tests seed or dispatch state, then read what the
 * screen shows. They cover the switch between empty state and list, the record handed to Details,
 * download progress matched to cells by name, and the space kept at the screen edges. Some tests
 * change the shared AppConfig before rendering, and a hook restores it afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppConfig } from '../config';
import { addDownloadProgress, saveMod, setDownloadProgress, setSavedMods } from '../store/actions';
import type { DownloadProgressEntry, Mod } from '../store/types';
import { renderWithApp } from '../test/render';
import { MyCollection } from './MyCollection';

// jest hoists the mock above the imports, so its factory can only require.

jest.mock('../platform', () => ({ platform: require('../test/fakePlatform').sharedFakePlatform }));

const config = AppConfig as Record<string, unknown>;
/**
 * Copied before the tests change anything, because config refers to the same live object the
 * screen reads.
 */
const shipped = { ...AppConfig };
afterEach(() => Object.assign(config, shipped));

/**
 * Extra fields are spread last, so a test can override any default, including the derived picture
 * and file addresses.
 */
const mod = (name: string, extra: Partial<Mod> = {}): Mod => ({
  name,
  description: `${name} adds things`,
  images: [`http://pictures.test/${name}.png`],
  resource: `http://files.test/${name}.mcaddon`,
  filters: [],
  ...extra,
});

/**
 * The job number defaults to 1; tests pass another one to put several transfers of the same name
 * side by side.
 */
const entry = (
  name: string,
  bytesWritten: number,
  contentLength: number,
  jobId = 1,
): DownloadProgressEntry => ({
  name,
  progress: { jobId, contentLength, bytesWritten },
  temp: false,
  finished: false,
});

const cell = (name: string) => screen.getByRole('button', { name });
/**
 * Labels come in the order the cells are drawn. The query form gives an empty list when there are
 * no buttons, where a get form would throw.
 */
const labels = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

describe('MyCollection', () => {
  test('empty state until a mod is saved, and again once the last one is removed', () => {
    const { store } = renderWithApp(<MyCollection />);
    expect(screen.getByText('You don`t have any addons added\nto your collection')).toBeTruthy();
    expect(screen.getByText('Select any addon and add it\nto your collection')).toBeTruthy();
    expect(screen.queryByTestId('collection-list')).toBeNull();

    // Dispatching from outside a React event needs act, so that the redraw is finished before the
    // next expectation.
    act(() => {
      store.dispatch(saveMod(mod('Golem Guard')));
    });
    expect(screen.queryByTestId('no-mods')).toBeNull();
    expect(labels()).toEqual(['Golem Guard']);

    act(() => {
      store.dispatch(setSavedMods([]));
    });
    expect(screen.getByTestId('no-mods')).toBeTruthy();
    expect(labels()).toEqual([]);
  });

  test('shows the stored records in saved order and opens Details with the stored record', () => {
    // The picture and description differ from the helper's defaults, so the equality below holds
    // only if this very record reaches Details unchanged.
    const stored = mod('Copper Rails', { images: ['http://pictures.test/old.png'], description: 'as saved' });
    renderWithApp(<MyCollection />, {
      initialState: { modsReducers: { saved_mods: [mod('Zinc Ores'), stored, mod('Amber Bees')] } },
    });
    expect(labels()).toEqual(['Zinc Ores', 'Copper Rails', 'Amber Bees']);

    fireEvent.press(cell('Copper Rails'));
    expect(JSON.parse(screen.getByTestId('route-Details').props.children)).toEqual({ data: stored });
  });

  test('a cell shows the first live entry of its name, follows it and drops it when it is gone', () => {
    config.cellTypeMyCollection = 'ROW';
    const { store } = renderWithApp(<MyCollection />, {
      initialState: { modsReducers: { saved_mods: [mod('Alpha'), mod('Beta')] } },
    });
    expect(screen.queryByText('Downloading...')).toBeNull();

    // Beta gets two entries and the first wins: 1024 of 4096 bytes reads "1 KB / 4 KB", not 3 KB.
    // Gamma has no saved mod, so its entry must not mark another cell.
    act(() => {
      store.dispatch(addDownloadProgress(entry('Beta', 1024, 4096)));
      store.dispatch(addDownloadProgress(entry('Beta', 3072, 4096, 2)));
      store.dispatch(addDownloadProgress(entry('Gamma', 10, 20, 3)));
    });
    expect(within(cell('Alpha')).queryByText('Downloading...')).toBeNull();
    expect(within(cell('Beta')).getByText('Downloading...')).toBeTruthy();
    expect(within(cell('Beta')).getByText('1 KB / 4 KB')).toBeTruthy();

    // Replacing the whole list is how progress moves on: the new Beta entry holds 2048 bytes, so
    // the same cell now reads 2 KB.
    act(() => {
      store.dispatch(setDownloadProgress([entry('Beta', 2048, 4096)]));
    });
    expect(within(cell('Beta')).getByText('2 KB / 4 KB')).toBeTruthy();

    act(() => {
      store.dispatch(setDownloadProgress([]));
    });
    expect(screen.queryByText('Downloading...')).toBeNull();
  });

  test.each([
    { navBarPosition: 'BOTTOM', paddingTop: 24, banner: 0 },
    { navBarPosition: 'TOP', paddingTop: 0, banner: 34 },
  ])(
    'tab bar $navBarPosition: top space $paddingTop, banner slot $banner high',
    ({ navBarPosition, paddingTop, banner }) => {
      // Only one edge is padded per position: the top inset of 24 with the bar at the bottom, or
      // the bottom inset of 34 through the banner slot with the bar on top.
      config.navBarPosition = navBarPosition;
      renderWithApp(<MyCollection />, { insets: { top: 24, bottom: 34, left: 0, right: 0 } });
      expect(screen.getByTestId('collection-screen')).toHaveStyle({ paddingTop });
      expect(screen.getByTestId('banner-ad')).toHaveStyle({ height: banner });
    },
  );
});
