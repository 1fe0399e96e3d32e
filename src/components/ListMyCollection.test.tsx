/*
 * Checks where the collection list puts its cells, how they look in each layout, and which rows a
 * download report draws again. The layout is chosen by writing to the shared AppConfig before
 * rendering, and the shipped values are put back after each test. Positions and box sizes are read
 * from the flattened styles of the rendered nodes, by walking from a known node up through its
 * parents. The last test counts calls of the wrapped row component instead.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { AppConfig, CellStyle, ColorsConfig } from '../config';
import { setDownloadProgress } from '../store/actions';
import type { DownloadProgressEntry, Mod } from '../store/types';
import { renderWithApp } from '../test/render';
import { ListMyCollection } from './ListMyCollection';
import { ModRowForCollection } from './ModRowForCollection';

// jest hoists the mock above the imports, so its factory can only require.

jest.mock('../platform', () => ({ platform: require('../test/fakePlatform').sharedFakePlatform }));
// Counts the drawings of each row, by mod.
jest.mock('./ModRowForCollection', () => {
  // Only the row component is wrapped, and it still draws the real row, so text and styles can be
  // checked as usual.
  const actual = jest.requireActual('./ModRowForCollection');
  return { ...actual, ModRowForCollection: jest.fn(actual.ModRowForCollection) };
});

/**
 * The same object under a looser type, so that tests can write to it and the component sees the
 * change.
 */
const config = AppConfig as Record<string, unknown>;
/**
 * A shallow copy taken before any test writes to the config.
 */
const shipped = { ...AppConfig };
// Assigning into the existing object matters: the component holds a reference to it, so a
// replacement object would go unnoticed.
afterEach(() => Object.assign(config, shipped));

const mods: Mod[] = ['One', 'Two', 'Three', 'Four', 'Five'].map((name) => ({
  name,
  description: `${name} description`,
  images: [`http://pictures.test/${name}.png`],
  resource: `http://files.test/${name}.mcaddon`,
  filters: [],
}));

type Node = ReturnType<typeof screen.getByRole>;
const styleOf = (node: Node) => StyleSheet.flatten(node.props.style) as ViewStyle;

/** Where the list put the slot holding this node. */
function slotOf(node: Node) {
  // Starts at the node itself and stops at the nearest absolutely placed one with a numeric top,
  // so an absolute overlay without a top is passed over.
  for (let n: Node | null = node; n; n = n.parent) {
    const style = styleOf(n);
    if (style?.position === 'absolute' && typeof style.top === 'number') {
      return { x: style.left, y: style.top };
    }
  }
  throw new Error('not inside a list slot');
}

/** The rounded box the preview picture sits in. */
function previewBox(cell: Node) {
  // The picture itself need not carry the radius; the nearest node upwards with a radius of 10
  // counts as the box.
  for (let n: Node | null = within(cell).getByTestId('remote-picture'); n; n = n.parent) {
    if (styleOf(n)?.borderRadius === 10) return styleOf(n);
  }
  throw new Error('no preview box');
}

function render(cellTypeMyCollection: string) {
  // Must be set before rendering, because the component reads the layout type while it renders.
  // The bottom inset of 34 below is what the tests expect back as paddingBottom.
  config.cellTypeMyCollection = cellTypeMyCollection;
  renderWithApp(<ListMyCollection data={mods} />, { insets: { top: 0, bottom: 34, left: 0, right: 0 } });
  const content = StyleSheet.flatten(screen.getByTestId('collection-list').props.contentContainerStyle);
  return { cells: screen.queryAllByRole('button'), content };
}

// A 360-wide phone: M = 36, CELL_SIZE 162, CELL_SIZE_ROW 360 x 120.
describe('ListMyCollection layouts', () => {
  test('COLUMNS: five mods in lines of two, two and one, 10 above and no side margins', () => {
    const { cells, content } = render('COLUMNS');
    // Columns start at 0 and at half the width, 360 / 2 = 180, and lines are 162 apart. The fourth
    // mod is second in the second line, so it sits at 180, 162.
    expect(cells.map(slotOf)).toEqual([
      { x: 0, y: 0 },
      { x: 180, y: 0 },
      { x: 0, y: 162 },
      { x: 180, y: 162 },
      { x: 0, y: 324 },
    ]);
    expect(content).toMatchObject({ paddingTop: 10, paddingHorizontal: 0, paddingBottom: 34 });
  });

  test.each([
    {
      type: 'ROW',
      top: 10,
      cell: { height: 100, borderRadius: 20 },
      fill: CellStyle.backgroundColor,
      preview: { height: 80, width: 120, marginLeft: 10 },
      view: false,
    },
    {
      type: 'ROW_NO_BACKGROUND',
      top: 0,
      cell: { height: 110, borderBottomWidth: 1 },
      fill: undefined,
      preview: { height: 90, width: 120 },
      view: true,
    },
  ])('$type: one row per mod, 110 apart, 324 wide', ({ type, top, cell, fill, preview, view }) => {
    const { cells, content } = render(type);
    // Slot positions do not include the space above the list, so they start at 0 in both cases
    // although paddingTop is 10 in one of them.
    expect(cells.map(slotOf).map((s) => s.y)).toEqual([0, 110, 220, 330, 440]);
    // Half of M on each side, 36 / 2 = 18, which leaves 360 - 36 = 324 for the row.
    expect(content).toMatchObject({ paddingTop: top, paddingHorizontal: 18, paddingBottom: 34 });
    expect(cells[0]).toHaveStyle({ width: 324, ...cell });
    expect(styleOf(cells[0]).backgroundColor).toBe(fill);
    expect(previewBox(cells[0])).toMatchObject(preview);

    // The query gives null instead of throwing, so one check serves the layouts with and without
    // the mark.
    const badge = within(cells[0]).queryByText('View');
    expect(badge !== null).toBe(view);
    if (badge) expect(badge).toHaveStyle({ color: ColorsConfig.mainText });
    expect(within(cells[0]).getByText('One')).toHaveStyle({ fontFamily: 'Montserrat-Bold', marginRight: 80 });
  });

  test('an unknown layout lays out rows but draws no cells', () => {
    // Anything other than COLUMNS takes the row layout, but the cell returns null for a type it
    // does not know.
    const { cells } = render('TILES');
    expect(cells).toHaveLength(0);
    expect(screen.queryByText('One')).toBeNull();
  });
});

test("a report draws only the reporting mod's row again, with its own first entry", () => {
  config.cellTypeMyCollection = 'ROW';
  const { store } = renderWithApp(<ListMyCollection data={mods} />);
  const live = (name: string, bytesWritten: number): DownloadProgressEntry => ({
    name,
    progress: { jobId: 1, contentLength: 4096, bytesWritten },
    temp: false,
    finished: false,
  });
  // Shared by both dispatches, so that the entry of Three stays the same object and its row has no
  // reason to draw.
  const three = live('Three', 1024);
  act(() => {
    store.dispatch(setDownloadProgress([live('One', 1024), three]));
  });
  jest.mocked(ModRowForCollection).mockClear();

  act(() => {
    // One now has two entries; the row must show the first, 2048 bytes or 2 KB, and ignore the
    // later 3072.
    store.dispatch(setDownloadProgress([live('One', 2048), three, live('One', 3072)]));
  });
  expect(jest.mocked(ModRowForCollection).mock.calls.map(([props]) => props.data.name)).toEqual(['One']);
  const row = (name: string) => within(screen.getByRole('button', { name }));
  expect(row('One').getByText('2 KB / 4 KB')).toBeTruthy();
  expect(row('Three').getByText('1 KB / 4 KB')).toBeTruthy();
});
