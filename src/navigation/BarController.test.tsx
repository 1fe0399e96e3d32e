/*
 * Renders the tab bar with three sample routes and checks its labels, selection, press and
 * long-press events, and the spacers above and below the row. `setup` writes the bar position into
 * the shared config object, renders, and hands back a mocked navigation object whose calls the
 * tests inspect. Since that config outlives a single test, the suite saves the shipped position
 * and puts it back after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfig } from '../config';
import { BarController, type BarControllerProps } from './BarController';

/**
 * Each route carries its own name in `params`, so a press can be shown to pass on that route's
 * params and not another's.
 */
const routes = ['Home', 'MyCollection', 'More'].map((name) => ({
  key: `${name}-key`,
  name,
  params: { keep: name },
}));

function setup(index: number, { position = 'BOTTOM', prevent = false, options = {} as object } = {}) {
  // The component reads the position while it renders, so this has to come before `render`.
  (AppConfig as { navBarPosition: string }).navBarPosition = position;
  const navigation = {
    emit: jest.fn(() => ({ defaultPrevented: prevent })),
    navigate: jest.fn(),
  };
  // All routes share one `options` object, which is why a single title shows up three times in the
  // label test.
  const props = {
    state: { index, routes } as unknown as BarControllerProps['state'],
    descriptors: Object.fromEntries(routes.map((r) => [r.key, { options }])),
    navigation,
  };
  render(
    <SafeAreaProvider
      initialMetrics={{
        insets: { top: 24, bottom: 16, left: 0, right: 0 },
        frame: { x: 0, y: 0, width: 360, height: 740 },
      }}
    >
      <BarController {...props} />
    </SafeAreaProvider>,
  );
  return navigation;
}

const pill = (name: string) => screen.getByRole('button', { name });
/**
 * The direct children of the bar are, in order, the top spacer, the tab row and the bottom spacer.
 * Strings are filtered out because a children list may hold text as well as elements.
 */
const heights = () =>
  screen
    .getByTestId('tab-bar')
    .children.filter((c) => typeof c !== 'string')
    .map(
      (c) =>
        StyleSheet.flatten((c as unknown as { props: { style: object } }).props.style) as { height: number },
    );

describe('BarController', () => {
  const shippedPosition = AppConfig.navBarPosition;
  afterEach(() => {
    (AppConfig as { navBarPosition: string }).navBarPosition = shippedPosition;
  });

  test('shows the three labels as buttons, only the focused one selected and bold', () => {
    setup(0);
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(pill('Home')).toBeSelected();
    expect(pill('MyCollection')).not.toBeSelected();
    expect(pill('More')).not.toBeSelected();
    expect(screen.getByText('Home')).toHaveStyle({ fontWeight: 'bold' });
    expect(screen.getByText('More')).toHaveStyle({ fontWeight: 'normal' });
  });

  test.each([
    {
      what: 'another pill switches, keeping its params',
      index: 0,
      press: 'More',
      prevent: false,
      goes: true,
    },
    { what: 'the focused pill changes nothing', index: 2, press: 'More', prevent: false, goes: false },
    { what: 'a cancelled press changes nothing', index: 0, press: 'More', prevent: true, goes: false },
  ])('press: $what', ({ index, press, prevent, goes }) => {
    const navigation = setup(index, { prevent });
    fireEvent.press(pill(press));
    // Checked in all three cases: the event goes out even for the focused pill or a cancelled
    // press, and only the navigation after it differs.
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: `${press}-key`,
      canPreventDefault: true,
    });
    if (goes) expect(navigation.navigate).toHaveBeenCalledWith(press, { keep: press }, { merge: true });
    else expect(navigation.navigate).not.toHaveBeenCalled();
  });

  test('a long press only announces itself', () => {
    const navigation = setup(0);
    fireEvent(pill('MyCollection'), 'longPress');
    expect(navigation.emit).toHaveBeenCalledWith({ type: 'tabLongPress', target: 'MyCollection-key' });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // With insets of 24 and 16, TOP gives spacers of 24 and 0 and BOTTOM gives 0 and 16. LEFT
  // touches neither edge the bar pads, so both stay 0 and no background is set.
  test.each([
    { position: 'BOTTOM', top: 0, bottom: 16, background: '#0A0D1E' },
    { position: 'TOP', top: 24, bottom: 0, background: '#1B223A' },
    { position: 'LEFT', top: 0, bottom: 0, background: undefined },
  ])('at $position the spacers keep the insets it touches', ({ position, top, bottom, background }) => {
    setup(0, { position });
    const [topSpacer, , bottomSpacer] = heights();
    expect(topSpacer.height).toBe(top);
    expect(bottomSpacer.height).toBe(bottom);
    expect(StyleSheet.flatten(screen.getByTestId('tab-bar').props.style).backgroundColor).toBe(background);
  });

  test('a route option label wins over the route name', () => {
    setup(0, { options: { title: 'Start' } });
    expect(screen.getAllByText('Start')).toHaveLength(3);
  });
});
