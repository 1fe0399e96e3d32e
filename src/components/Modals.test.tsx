/*
 * Switches the loading flag in a real store on and off and checks that the overlay mounts and
 * unmounts with it.
 */
import { act, screen } from '@testing-library/react-native';

import { setModalLoading } from '../store/actions';
import { renderWithApp } from '../test/render';
import { Modals } from './Modals';

jest.mock('../platform', () => ({ platform: require('../test/fakePlatform').sharedFakePlatform }));

describe('Modals', () => {
  test('the loading overlay follows the flag, covering the whole screen and taking touches', () => {
    const { store } = renderWithApp(<Modals />);
    expect(screen.queryByTestId('modal-loading')).toBeNull();

    // The dispatch runs inside `act` so that the subscribed component has rendered again before
    // the next query.
    act(() => store.dispatch(setModalLoading(true)));
    const overlay = screen.getByTestId('modal-loading');
    expect(overlay).toHaveStyle({ position: 'absolute', top: 0, left: 0, width: 360, height: 740 });
    // The handler is called directly: returning true is how a view claims a touch in React Native.
    expect(overlay.props.onStartShouldSetResponder()).toBe(true);

    act(() => store.dispatch(setModalLoading(false)));
    expect(screen.queryByTestId('modal-loading')).toBeNull();
  });
});
