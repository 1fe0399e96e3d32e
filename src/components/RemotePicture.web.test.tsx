/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

// The browser build's View is react-native-web's, which renders DOM elements.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('../platform', () => ({
  platform: { device: { isTablet: () => false, screenSize: () => ({ width: 360, height: 740 }) } },
}));

// jest resolves files as on a phone; the browser build takes the browser animation.
jest.mock('./LoadingAnimation', () => jest.requireActual('./LoadingAnimation.web'));

type Root = { render(node: ReactNode): void; unmount(): void };

const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
const { RemotePicture } = require('./RemotePicture.web') as typeof import('./RemotePicture.web');

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
});

afterEach(async () => {
  await act(async () => root.unmount());
  container.remove();
});

const picture = () => container.querySelector<HTMLImageElement>('img[data-testid="remote-picture"]');
const loading = () => container.querySelector('[data-testid="picture-loading"] [role="progressbar"]');
const show = (uri: string | undefined) => act(async () => root.render(<RemotePicture uri={uri} />));

describe('RemotePicture in the browser', () => {
  test.each(['load', 'error'])("the loading animation stays until the picture's %s", async (event) => {
    await show('http://pictures.test/a.png');
    expect(picture()?.getAttribute('src')).toBe('http://pictures.test/a.png');
    expect(loading()).not.toBeNull();
    await act(async () => picture()!.dispatchEvent(new Event(event)));
    expect(loading()).toBeNull();
    expect(picture()).not.toBeNull();
  });

  test('a recycled cell with another address drops the old picture and waits again', async () => {
    await show('http://pictures.test/a.png');
    const first = picture()!;
    await act(async () => first.dispatchEvent(new Event('load')));
    await show('http://pictures.test/b.png');
    expect(picture()).not.toBe(first);
    expect(picture()?.getAttribute('src')).toBe('http://pictures.test/b.png');
    expect(loading()).not.toBeNull();
  });

  test('no address: no picture and nothing to wait for', async () => {
    await show(undefined);
    expect(picture()).toBeNull();
    expect(loading()).toBeNull();
  });
});
