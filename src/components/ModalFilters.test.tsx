/*
 * Covers the filter picker from its arithmetic up to its behaviour. `Position` and
 * `filterPanelFrame` are called directly with bar boxes whose results can be worked out by hand;
 * the component is then opened through navigation and checked for placement, marking and closing.
 * The expected panel styles in the component cases repeat the results of the frame table, so a
 * change to the geometry has to be carried into both.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ModalFiltersParams } from '../navigation/types';
import { Polygon } from 'react-native-svg';

import { renderWithApp } from '../test/render';
import { ModalFilters } from './ModalFilters';
import { filterPanelFrame, Position } from './Position';

// The factory requires the fake itself because Jest hoists this call above the imports.
jest.mock('../platform', () => ({ platform: require('../test/fakePlatform').sharedFakePlatform }));

// The fake device is 360 by 740, so the search bar's row leaves a side margin of 36.
const HEIGHT = 740;

describe('Position', () => {
  // The limit is the panel's 250 plus 10. A bar at 420 with height 60 leaves 740 - 480 = 260,
  // which is just enough; one pixel lower leaves 259 and flips the panel to the top.
  test.each([
    { y: 0, height: 60, expected: 'bottom' },
    { y: 420, height: 60, expected: 'bottom' }, // exactly 260 below
    { y: 421, height: 60, expected: 'top' }, // 259 below
    { y: 680, height: 60, expected: 'top' },
  ])('bar at $y+$height: $expected', ({ y, height, expected }) => {
    expect(Position({ y, height }, HEIGHT)).toBe(expected);
  });
});

describe('filterPanelFrame', () => {
  // Edges measured from the top of the screen: the panel's top when below, its bottom when above.
  test.each([
    { bar: { y: 20, height: 60 }, nav: 'BOTTOM', inset: 24, placement: 'bottom', edge: 80 },
    { bar: { y: 20, height: 60 }, nav: 'TOP', inset: 24, placement: 'bottom', edge: 80 + 65 + 24 },
    { bar: { y: 600, height: 60 }, nav: 'BOTTOM', inset: 24, placement: 'top', edge: 660 - 50 },
    { bar: { y: 600, height: 60 }, nav: 'TOP', inset: 24, placement: 'top', edge: 660 + 25 },
  ])(
    'bar $bar.y+$bar.height, tab bar $nav: $placement, edge at $edge',
    ({ bar, nav, inset, placement, edge }) => {
      const frame = filterPanelFrame({
        layoutSearchBar: bar,
        deviceHeight: HEIGHT,
        marginHorizontal: 36,
        navBarPosition: nav,
        topInset: inset,
      });
      // The side offset is the same in every row, as it depends on the margin alone: 36 / 2 - 6 =
      // 12.
      expect(frame.placement).toBe(placement);
      expect(frame.right).toBe(12);
      // `bottom` counts from the lower screen edge, so it is turned round to compare with `edge`.
      // For the bar at 600 with the tab bar at the bottom, `bottom` is 740 - 600 - 60 - 15 + 65 =
      // 130, and 740 - 130 = 610 matches 660 - 50.
      expect(placement === 'bottom' ? frame.top : HEIGHT - (frame.bottom as number)).toBeCloseTo(edge);
    },
  );
});

describe('ModalFilters', () => {
  const FILTERS = ['Animals', 'Weapons', 'Blocks', 'Maps'];

  // Opens the picker with a bar near the top and 'Blocks' selected; `overrides` are spread last
  // and so replace these defaults. The spy is returned for checking what was handed over.
  function openPicker(overrides: Partial<ModalFiltersParams> = {}) {
    const onSelectFilter = jest.fn();
    const params: ModalFiltersParams = {
      filters: FILTERS,
      selectedFilters: 'Blocks',
      onSelectFilter,
      layoutSearchBar: { y: 20, height: 60 },
      ...overrides,
    };
    const result = renderWithApp(null, { routes: { ModalFilters } });
    act(() => result.navigationRef.navigate('ModalFilters', params));
    return { ...result, onSelectFilter };
  }

  function filterButtons() {
    return FILTERS.map((name) => screen.getByRole('button', { name }));
  }

  test('lists the filters in order with the selected one marked, hanging below the bar', () => {
    openPicker();
    // The backdrop is a button too, so the list is narrowed to filter names. Filtering keeps tree
    // order, which makes the comparison a check of order as well.
    const buttons = screen.getAllByRole('button').filter((b) => FILTERS.includes(b.props.accessibilityLabel));
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(FILTERS);
    const selected = filterButtons().filter((button) => button.props.accessibilityState?.selected);
    expect(selected.map((button) => button.props.accessibilityLabel)).toEqual(['Blocks']);
    // The bar ends at 20 + 60 = 80, and that is where the panel begins.
    expect(screen.getByTestId('filters-panel')).toHaveStyle({ top: 80, right: 12, width: 200, height: 250 });
    // Of the three points the middle one is the tip: at height 0 it points up to the bar, at
    // height 25 it points down.
    expect(screen.UNSAFE_getByType(Polygon).props.points).toBe('0,25 17,0 34,25');
  });

  test('near the bottom of the screen it opens above the bar, pointing down', () => {
    openPicker({ layoutSearchBar: { y: 600, height: 60 } });
    expect(screen.getByTestId('filters-panel')).toHaveStyle({ bottom: 740 - 610 });
    expect(screen.UNSAFE_getByType(Polygon).props.points).toBe('0,0 17,25 34,0');
  });

  // 'Blocks' is already selected and is still handed over like any other name; what a repeated
  // choice means is left to the callback.
  test.each(['Blocks', 'Maps'])('tapping %s hands its name over once, then closes', (name) => {
    const { onSelectFilter } = openPicker();
    const button = screen.getByRole('button', { name });
    // The second tap lands during the closing fade.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // Comparing all recorded calls checks the argument and the count at once.
    expect(onSelectFilter.mock.calls).toEqual([[name]]);
    expect(screen.queryByTestId('filters-panel')).toBeNull();
    expect(screen.getByTestId('route-HomeStack')).toBeTruthy();
  });

  // The selection must stay as it was, so the callback may not run at all, not even with the
  // current name.
  test('the backdrop closes without touching the selection', () => {
    const { onSelectFilter } = openPicker();
    fireEvent.press(screen.getByRole('button', { name: 'Dismiss' }));
    expect(onSelectFilter).not.toHaveBeenCalled();
    expect(screen.queryByTestId('filters-panel')).toBeNull();
  });
});
