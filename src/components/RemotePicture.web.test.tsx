/**
 * @jest-environment jsdom
 */
import { act } from 'react';

import { domRootPerTest } from '../test/domRoot';

// The browser build's View is react-native-web's, which renders DOM elements.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('../platform', () => ({
  platform: { device: { isTablet: () => false, screenSize: () => ({ width: 360, height: 740 }) } },
}));

// jest resolves files as on a phone; the browser build takes the browser animation.
jest.mock('./LoadingAnimation', () => jest.requireActual('./LoadingAnimation.web'));

/**
 * Names the web file outright, because jest's phone resolution would pick RemotePicture.tsx for
 * the bare path.
 */
const { RemotePicture } = require('./RemotePicture.web') as typeof import('./RemotePicture.web');

const dom = domRootPerTest();

const picture = () => dom.container.querySelector<HTMLImageElement>('img[data-testid="remote-picture"]');
/**
 * Needs the animation's progressbar role inside the overlay, so an empty overlay does not count as
 * loading.
 */
const loading = () => dom.container.querySelector('[data-testid="picture-loading"] [role="progressbar"]');
const show = (uri: string | undefined) => act(async () => dom.root.render(<RemotePicture uri={uri} />));

describe('RemotePicture in the browser', () => {
  test.each(['load', 'error'])("the loading animation stays until the picture's %s", async (event) => {
    // Successful addresses stay in a module-level set shared by the tests of this file, so a test
    // that expects waiting needs an address that has not loaded before.
    const uri = `http://pictures.test/${event}.png`;
    await show(uri);
    expect(picture()?.getAttribute('src')).toBe(uri);
    expect(loading()).not.toBeNull();
    // A load event runs both onLoad and onLoadEnd, an error event onLoadEnd alone; either one ends
    // the waiting.
    await act(async () => picture()!.dispatchEvent(new Event(event)));
    expect(loading()).toBeNull();
    expect(picture()).not.toBeNull();
  });

  test('a recycled cell with another address drops the old picture and waits again', async () => {
    await show('http://pictures.test/a.png');
    const first = picture()!;
    await act(async () => first.dispatchEvent(new Event('load')));
    await show('http://pictures.test/b.png');
    // The image element is keyed by its address, so the new address must give a different DOM node
    // and not the old one with a changed src.
    expect(picture()).not.toBe(first);
    expect(picture()?.getAttribute('src')).toBe('http://pictures.test/b.png');
    expect(loading()).not.toBeNull();
  });

  test('a picture that loaded once shows at once when drawn again; one that failed is waited for again', async () => {
    for (const [uri, event, waitsAgain] of [
      ['http://pictures.test/seen.png', 'load', false],
      ['http://pictures.test/broken.png', 'error', true],
    ] as const) {
      await show(uri);
      await act(async () => picture()!.dispatchEvent(new Event(event)));
      // Remounting discards the component's own state, so what is still known afterwards comes
      // from the set of addresses that loaded. The failed address was not added to it and is
      // waited for again.
      await dom.remount();
      await show(uri);
      expect(loading() !== null).toBe(waitsAgain);
    }
  });

  // An undefined address counts as loaded, which keeps the animation from running forever over an
  // empty box.
  test('no address: no picture and nothing to wait for', async () => {
    await show(undefined);
    expect(picture()).toBeNull();
    expect(loading()).toBeNull();
  });
});
