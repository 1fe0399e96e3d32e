/*
 * Checks that the phone version hands the bundled animation to the Lottie player, looping and at
 * the right size.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { json_loading } from '../config/icons';
import { LoadingAnimation } from './LoadingAnimation';

jest.mock('../platform', () => ({
  platform: { device: { isTablet: () => false, screenSize: () => ({ width: 360, height: 740 }) } },
}));

describe('LoadingAnimation on the phone', () => {
  // The first case passes no size and so covers the default of 70; the second also checks that the
  // caller's style is kept.
  test.each([
    { props: {}, side: 70 },
    { props: { size: 40, style: { margin: 4 } }, side: 40 },
  ])('plays the loading animation in a loop from the start, $side square', ({ props, side }) => {
    render(<LoadingAnimation {...props} />);
    const player = screen.getByTestId('loading-animation');
    // The player receives the animation as JSON text, so the whole drawing is compared.
    expect(player.props).toMatchObject({
      autoPlay: true,
      loop: true,
      sourceJson: JSON.stringify(json_loading),
    });
    expect(StyleSheet.flatten(player.props.style)).toMatchObject({
      width: side,
      height: side,
      ...props.style,
    });
  });
});
