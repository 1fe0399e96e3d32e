/*
 * Checks the dialog in two ways. Most cases open it through real navigation, so that closing it
 * and the screen beneath can be observed; the button cases render the component alone with a
 * hand-made `navigation`, where closing is merely recorded. The recorded log then shows whether
 * closing came before the action. The fake platform is one object shared by all cases and is reset
 * before each.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ModalCustomParams, RootScreenProps } from '../navigation/types';
import { sharedFakePlatform as fake } from '../test/fakePlatform';
import { renderWithApp } from '../test/render';
import { ModalCustom } from './ModalCustom';

// Jest hoists this call above the imports, so the factory cannot use the imported `fake` and must
// require the module itself. Both routes reach the same shared object, which is why a call made by
// the component shows up on `fake`.
jest.mock('../platform', () => ({ platform: require('../test/fakePlatform').sharedFakePlatform }));

// Without the reset, calls recorded on the shared fake in one case would still count in the next.
beforeEach(() => fake.reset());

/** Home beneath, the dialog opened over it the way callers open it. */
function openDialog(params: ModalCustomParams) {
  const result = renderWithApp(null, { routes: { ModalCustom } });
  // Navigating updates React state, so it runs inside `act`; the queries that follow then see the
  // opened dialog.
  act(() => result.navigationRef.navigate('ModalCustom', params));
  return result;
}

/**
 * Names come back in tree order, so comparing them with an array also checks that cancel stands
 * before ok.
 */
function buttonNames() {
  return screen.getAllByRole('button').map((button) => button.props.accessibilityLabel);
}

describe('ModalCustom forms and labels', () => {
  // The rows separate missing from empty values: a missing title becomes 'Info' and an empty one
  // stays empty, whereas an empty button label falls back to its default. Giving `onOk` is what
  // turns the dialog into a question.
  test.each([
    { name: 'text only', params: { text: 'Hello' }, title: 'Info', buttons: ['Close'] },
    { name: 'empty title stays empty', params: { title: '', text: 'Hello' }, title: '', buttons: ['Close'] },
    {
      name: 'question with default labels',
      params: { title: 'Downloaded', text: 'Open?', onOk: () => undefined },
      title: 'Downloaded',
      buttons: ['Cancel', 'Ok'],
    },
    {
      name: 'empty labels fall back',
      params: { text: 'Sure?', onOk: () => undefined, onCancelText: '', onOkText: '' },
      title: 'Info',
      buttons: ['Cancel', 'Ok'],
    },
    {
      name: 'cancel-download question',
      params: { title: 'Cancel', text: 'Sure?', onOk: () => undefined, onCancelText: 'Close' },
      title: 'Cancel',
      buttons: ['Close', 'Ok'],
    },
  ])('$name', ({ params, title, buttons }) => {
    openDialog(params);
    expect(buttonNames()).toEqual(buttons);
    expect(screen.getByText(params.text)).toBeTruthy();
    // The header title is the one text with a single line.
    const heading = screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.numberOfLines === 1,
    );
    // Only host nodes, whose type is a string, are collected above. The composite Text carries the
    // same props and would make the title appear more than once.
    expect(heading.map((node) => node.props.children)).toEqual([title]);
  });
});

describe('ModalCustom buttons', () => {
  // The screen props alone, so that the order of closing and acting is visible.
  function renderBare(params: ModalCustomParams) {
    const log: string[] = [];
    // Nothing unmounts here, so the button is still present for the second tap, as it is during a
    // real fade.
    const navigation = { goBack: jest.fn(() => log.push('close')) };
    const props = { navigation, route: { key: 'm', name: 'ModalCustom', params } };
    renderWithApp(<ModalCustom {...(props as unknown as RootScreenProps<'ModalCustom'>)} />);
    return log;
  }

  test.each([
    { form: 'information', press: 'Close', ok: false, ran: ['close', 'cancel'] },
    { form: 'confirmation', press: 'Cancel', ok: true, ran: ['close', 'cancel'] },
    { form: 'confirmation', press: 'Ok', ok: true, ran: ['close', 'ok'] },
  ])('$form form, $press: closes first, then runs its action once', ({ press, ok, ran }) => {
    // Declared before `params` because the callbacks close over the variable, not its value: they
    // push into whichever array it holds when pressed, which by then is the one from `renderBare`.
    let log: string[] = [];
    const params: ModalCustomParams = {
      text: 'Body',
      onCancel: () => log.push('cancel'),
      onOk: ok ? () => log.push('ok') : undefined,
    };
    log = renderBare(params);
    const button = screen.getByRole('button', { name: press });
    // A second tap lands while the dialog fades out.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    // Comparing the whole log covers order and count together; a second tap that got through would
    // add further entries.
    expect(log).toEqual(ran);
  });

  // `queryByText` is used because it returns null for absent text, where `getByText` would throw.
  test('closing without onCancel only closes, and the screen beneath stays', () => {
    openDialog({ text: 'Hello' });
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Hello')).toBeNull();
    expect(screen.getByTestId('route-HomeStack')).toBeTruthy();
  });
});

describe('ModalCustom links', () => {
  // The text holds two addresses, but just the https one may become a link.
  test('a web address opens through the platform and the dialog stays', () => {
    openDialog({
      title: 'About',
      text: 'Made by us, see https://quellmar.example/about or ftp://old.example.',
    });
    expect(screen.getAllByRole('link').map((link) => link.props.children)).toEqual([
      'https://quellmar.example/about',
    ]);
    fireEvent.press(screen.getByRole('link'));
    expect(fake.links.open).toHaveBeenCalledWith('https://quellmar.example/about');
    expect(screen.getByText('About')).toBeTruthy();
  });
});
