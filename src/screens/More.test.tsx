/*
 * Renders the More tab inside the app test harness and checks its item order, the dialog
 * parameters sent on a tap, the cell sizes and the edge padding. The layout tests write into the
 * shared AppConfig object before rendering, since the screen reads it while it renders. A hook
 * then puts the old values back, so one case cannot leak into the next.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { AppConfig } from '../config';
import { PrivacyPolicyText } from '../config/texts';
import { renderWithApp } from '../test/render';
import { More } from './More';

// jest hoists the mock above the imports, so its factory can only require.

jest.mock('../platform', () => ({ platform: require('../test/fakePlatform').sharedFakePlatform }));

const config = AppConfig as Record<string, unknown>;
/**
 * A copy taken before any test runs; config itself is the live object, so restoring from it would
 * restore nothing.
 */
const shipped = { ...AppConfig };
afterEach(() => Object.assign(config, shipped));

const TITLES = ['Help', 'Privacy Policy', 'Terms of Use'];

function cells() {
  return screen.queryAllByRole('button');
}

describe('More', () => {
  test('the three items in order; a tap opens the information dialog with title and text only', () => {
    renderWithApp(<More />);
    expect(cells().map((cell) => cell.props.accessibilityLabel)).toEqual(TITLES);
    TITLES.forEach((title) => expect(within(cells()[TITLES.indexOf(title)]).getByText(title)).toBeTruthy());

    fireEvent.press(screen.getByRole('button', { name: 'Privacy Policy' }));
    // The harness shows the opened route's parameters as JSON text. Exact equality also proves
    // that the item's icon is not passed along.
    const params = JSON.parse(screen.getByTestId('route-ModalCustom').props.children);
    expect(params).toEqual({ title: 'Privacy Policy', text: PrivacyPolicyText });
  });

  // A 360-wide phone: M = 36.
  test.each([
    { cellTypeMore: 'ROW', collection: 'COLUMNS', size: { width: 324, height: 110 } },
    { cellTypeMore: 'ROW', collection: 'ROW', size: { width: 324, height: 100 } },
    { cellTypeMore: 'ROW_NO_BACKGROUND', collection: 'COLUMNS', size: { width: 324, height: 98 } },
    { cellTypeMore: 'COLUMNS', collection: 'COLUMNS', size: { width: 157, height: 112 } },
  ])(
    '$cellTypeMore cells (collection $collection) are $size.width x $size.height',
    ({ cellTypeMore, collection, size }) => {
      Object.assign(config, { cellTypeMore, cellTypeMyCollection: collection });
      renderWithApp(<More />);
      expect(cells()).toHaveLength(3);
      // The content is 360 - 2 × 18 = 324 wide, so a row cell fills its line. Two 157-wide cells
      // take 314 and leave 10 between them.
      cells().forEach((cell) => expect(cell).toHaveStyle(size));
    },
  );

  test('an unknown cell form shows no items', () => {
    config.cellTypeMore = 'GRID';
    renderWithApp(<More />);
    expect(cells()).toHaveLength(0);
  });

  test.each([
    { navBarPosition: 'BOTTOM', paddingTop: 50 + 24, paddingBottom: 0 },
    { navBarPosition: 'TOP', paddingTop: 50, paddingBottom: 34 },
  ])(
    'tab bar $navBarPosition: content starts $paddingTop down',
    ({ navBarPosition, paddingTop, paddingBottom }) => {
      config.navBarPosition = navBarPosition;
      renderWithApp(<More />, { insets: { top: 24, bottom: 34, left: 0, right: 0 } });
      const scroll = screen.getByTestId('more-scroll');
      // The style is a list of a fixed part and a computed one, so the match looks for one entry
      // holding both paddings.
      expect(scroll.props.contentContainerStyle).toEqual(
        expect.arrayContaining([expect.objectContaining({ paddingTop, paddingHorizontal: 18 })]),
      );
      expect(screen.getByTestId('more-screen')).toHaveStyle({ paddingBottom });
    },
  );
});
