/*
 * Renders the Home list in the app wrapper with three fixed mods and checks what its slots show.
 * ModCell is replaced by a counting mock that still draws the real cell, so a test can read both
 * the screen and the number of drawings. Tests that need cells send a layout event first; the
 * download tests then dispatch entries to the store and find cells by their button label.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setDownloadProgress } from '../store/actions';
import type { DownloadProgressEntry, Mod } from '../store/types';
import { renderWithApp } from '../test/render';
import { List } from './List';
import { ModCell } from './ModCell';

// jest hoists this call above the imports, so the factory has to require the shared fake itself.
jest.mock('../platform', () => ({ platform: require('../test/fakePlatform').sharedFakePlatform }));
// Counts the drawings of each cell, by mod.
jest.mock('./ModCell', () => {
  // The other exports stay real, and the wrapped ModCell calls through to the real one.
  const actual = jest.requireActual('./ModCell');
  return { ...actual, ModCell: jest.fn(actual.ModCell) };
});
/**
 * Calls pile up until mockClear, and a cell drawn twice appears twice.
 */
const drawnCells = () => jest.mocked(ModCell).mock.calls.map(([props]) => props.data.name);

const mod = (name: string): Mod => ({
  name,
  description: `About ${name}`,
  images: [`https://mods.test/${name}.png`],
  resource: `https://mods.test/${name}.mcaddon`,
  filters: [],
});
const MODS = ['A', 'B', 'C'].map(mod);

const entry = (name: string, bytesWritten: number): DownloadProgressEntry => ({
  name,
  progress: { jobId: 1, contentLength: 4096, bytesWritten },
  temp: true,
  finished: false,
});

/**
 * Nothing is measured in a test, so the size is sent by hand; 2000 is tall enough for all three
 * mods in any cell form.
 */
async function layOut() {
  await act(async () => {
    fireEvent(screen.getByTestId('mod-list'), 'layout', {
      persist: () => undefined,
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 2000 } },
    });
  });
}

const cell = (name: string) => within(screen.getByRole('button', { name }));

test('an empty list shows only the loading box', () => {
  renderWithApp(<List dataModsProps={[]} />);
  expect(screen.getByTestId('loading-box')).toBeTruthy();
  expect(screen.queryByTestId('mod-list')).toBeNull();
});

test.each([
  ['COLUMNS', 0],
  ['ROW', 0],
  ['ROW_NO_BACKGROUND', 3],
])('%s cells carry the mods in order', async (cellType, viewMarks) => {
  renderWithApp(<List dataModsProps={MODS} cellType={cellType} />);
  await layOut();
  const names = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
  expect(names).toEqual(['A', 'B', 'C']);
  expect(screen.queryAllByText('View')).toHaveLength(viewMarks);
});

test('an unknown cell form leaves the slots empty', async () => {
  renderWithApp(<List dataModsProps={MODS} cellType="TILES" />);
  await layOut();
  expect(screen.queryAllByRole('button')).toHaveLength(0);
});

test('cells in view follow download_progress: the first entry of the name, any download kind', async () => {
  const { store } = renderWithApp(<List dataModsProps={MODS} />);
  await layOut();
  expect(screen.queryByText('Downloading...')).toBeNull();

  act(() => {
    // Two entries share the name B: the first, 1024 of 4096 bytes, must win over the one with
    // 3072.
    store.dispatch(setDownloadProgress([entry('B', 1024), entry('B', 3072)]));
  });
  expect(cell('B').getByText('1 KB / 4 KB')).toBeTruthy();
  expect(cell('A').queryByText('Downloading...')).toBeNull();
  expect(cell('C').queryByText('Downloading...')).toBeNull();

  act(() => {
    store.dispatch(setDownloadProgress([entry('B', 2048)]));
  });
  expect(cell('B').getByText('2 KB / 4 KB')).toBeTruthy();

  act(() => {
    store.dispatch(setDownloadProgress([]));
  });
  expect(screen.queryByText('Downloading...')).toBeNull();
});

test("a report draws only the reporting mod's cell again, not its neighbours", async () => {
  const { store } = renderWithApp(<List dataModsProps={MODS} />);
  await layOut();
  // The same object goes into both dispatches, so C's entry keeps its identity and only A's
  // changes.
  const c = entry('C', 1024);
  act(() => {
    store.dispatch(setDownloadProgress([entry('A', 1024), c]));
  });
  // Drops the drawings made by mounting and by the first report.
  jest.mocked(ModCell).mockClear();

  act(() => {
    store.dispatch(setDownloadProgress([entry('A', 2048), c]));
  });
  expect(drawnCells()).toEqual(['A']);
  expect(cell('A').getByText('2 KB / 4 KB')).toBeTruthy();
  expect(cell('C').getByText('1 KB / 4 KB')).toBeTruthy();
});
