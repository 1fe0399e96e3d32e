/*
 * Checks the layout numbers derived from the screen size and the flavour files that override the
 * shipped configuration. The metrics tests run the real layout providers through a layout manager,
 * so they check where items land and not just the computed sizes. The flavour tests follow the
 * path of a build: checkFlavour validates the overrides, applyFlavour lays them over the shipped
 * records, and the app config picks the file named in the environment.
 */
import appConfig, { checkFlavour } from '../../app.config';
import rising from '../../flavours/rising.json';
import toptabs from '../../flavours/toptabs.json';
import { applyFlavour } from './flavour';
import { computeMetrics, makeGridLayoutProvider, makeLayoutProvider } from './metrics';
import shipped from './shipped.json';

/** The slots recyclerlistview lays out for the first `count` items of a list `width` wide. */
function slots(provider: ReturnType<typeof makeLayoutProvider>, width: number, count: number) {
  // The manager works without a rendered list. The result is cut to count so that the assertions
  // see just the requested items.
  const manager = provider.newLayoutManager({ width, height: 2000 });
  manager.relayoutFromIndex(0, count);
  return manager.getLayouts().slice(0, count);
}

describe('metrics', () => {
  // On the phone, 360 less the margin of 36 gives the row width of 324, and two cells of 162 fill
  // the same width.
  test.each([
    { kind: 'phone', width: 360, tablet: false, margin: 36, side: 162, columns: 2, rowW: 324, rowH: 110 },
    { kind: 'tablet', width: 800, tablet: true, margin: 80, side: 216, columns: 3, rowW: 720, rowH: 190 },
  ])('$kind $width wide', ({ width, tablet, margin, side, columns, rowW, rowH }) => {
    const m = computeMetrics(width, 740, tablet);
    expect(m.MARGIN_HORIZONTAL).toBeCloseTo(margin, 6);
    expect(m.CELL_SIZE.width).toBeCloseTo(side, 6);
    expect(m.CELL_SIZE.height).toBeCloseTo(side, 6);
    expect(m.GRID_COLUMNS).toBe(columns);

    // One item more than there are columns, so that the last one has to wrap. The slots share the
    // full width, 360 / 2 = 180 on the phone, and are wider than the 162 cell drawn in them.
    const grid = slots(makeGridLayoutProvider(m), width, columns + 1);
    expect(grid.map((s) => s.width)).toEqual(Array(columns + 1).fill(width / columns));
    expect(grid[0].height).toBeCloseTo(side, 6);
    // The next item starts a new line under the first.
    expect(grid[columns]).toMatchObject({ x: 0 });
    expect(grid[columns].y).toBeCloseTo(side, 6);

    const rows = slots(makeLayoutProvider(m), width, 2);
    expect(rows[0].width).toBeCloseTo(rowW, 6);
    expect(rows[0].height).toBe(rowH);
    // The second row starts exactly where the first ends, so rows stand one to a line without a
    // gap.
    expect(rows[1].y).toBe(rowH);
  });
});

describe('flavours', () => {
  test.each([
    ['an unknown record', { LayoutConfig: {} }, 'LayoutConfig'],
    ['an unknown key', { AppConfig: { navBarSide: 'TOP' } }, 'navBarSide'],
    ['a number for a text', { AppConfig: { navBarPosition: 3 } }, 'navBarPosition'],
    ['a text for a list', { AppConfig: { orderComponentsHome: 'List' } }, 'orderComponentsHome'],
    ['a list holding a number', { AppConfig: { orderComponentsHome: ['List', 4] } }, 'orderComponentsHome'],
    ['a text for a flag', { CellStyle: { borderVisible: 'no' } }, 'borderVisible'],
    ['a record that is not an object', { ColorsConfig: ['#000000'] }, 'ColorsConfig'],
  ])('rejects %s, naming it', (_case, flavour, key) => {
    // The message must contain the offending name, which tells whoever edits a flavour where to
    // look.
    expect(() => checkFlavour(flavour, 'flavours/x.json')).toThrow(key);
  });

  test('rejects a file that is not an object', () => {
    expect(() => checkFlavour([], 'flavours/x.json')).toThrow('flavours/x.json');
  });

  test.each([
    ['toptabs', toptabs],
    ['rising', rising],
  ])('the %s flavour is valid and overrides only its keys', (_name, flavour) => {
    const records = applyFlavour(checkFlavour(flavour) as never);
    for (const [record, overrides] of Object.entries(flavour)) {
      // Overrides replace whole values key by key, so a list in a flavour takes the place of the
      // shipped list and is not merged with it. Keys the flavour leaves out must keep their
      // shipped value.
      expect(records[record as keyof typeof records]).toEqual({
        ...shipped.records[record as keyof typeof shipped.records],
        ...overrides,
      });
    }
  });

  test('the build reads the flavour named by APP_FLAVOUR and refuses a path', () => {
    const saved = process.env.APP_FLAVOUR;
    try {
      // The variable is read when appConfig is called, so one test can go through several values.
      process.env.APP_FLAVOUR = 'toptabs';
      expect(appConfig({ config: {} } as never).extra?.flavour).toEqual(toptabs);
      process.env.APP_FLAVOUR = '../package';
      expect(() => appConfig({ config: {} } as never)).toThrow('plain name');
      process.env.APP_FLAVOUR = 'missing';
      expect(() => appConfig({ config: {} } as never)).toThrow('flavours/missing.json');
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset before has to be deleted to leave later tests unaffected.
      if (saved === undefined) delete process.env.APP_FLAVOUR;
      else process.env.APP_FLAVOUR = saved;
    }
  });

  test('no flavour gives the shipped records', () => {
    expect(applyFlavour(undefined)).toEqual(shipped.records);
  });
});
