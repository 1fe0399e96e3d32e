/**
 * @jest-environment jsdom
 */
import { act, type ReactNode } from 'react';

// The browser build's View is react-native-web's, whose ref is the DOM element the player draws into.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('../platform', () => ({
  platform: { device: { isTablet: () => false, screenSize: () => ({ width: 360, height: 740 }) } },
}));

// jsdom has no canvas; the player only paints one transparent pixel with it when it loads.
(HTMLCanvasElement.prototype as unknown as { getContext: () => object }).getContext = () => ({
  fillStyle: '',
  fillRect() {},
});

type Root = { render(node: ReactNode): void; unmount(): void };

// react-dom ships no types here; this is the little of it the tests use.
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };
const lottie = require('lottie-web/build/player/lottie_light');
const { LoadingAnimation } = require('./LoadingAnimation.web') as typeof import('./LoadingAnimation.web');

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

const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

function boxes() {
  return Array.from(container.querySelectorAll<HTMLElement>('[data-testid="loading-animation"]'));
}

describe('LoadingAnimation in the browser', () => {
  test('draws the animation as an svg inside a box of the given size, once per instance', async () => {
    await act(async () =>
      root.render(
        <>
          <LoadingAnimation />
          <LoadingAnimation size={40} />
        </>,
      ),
    );
    const [first, second] = boxes();
    expect(first.style.width).toBe('70px');
    expect(first.style.height).toBe('70px');
    expect(second.style.width).toBe('40px');
    for (const box of [first, second]) {
      expect(box.querySelectorAll('svg')).toHaveLength(1);
      expect(box.querySelectorAll('svg path')).toHaveLength(4);
    }
  });

  test('plays by itself, without end', async () => {
    await act(async () => root.render(<LoadingAnimation />));
    const frame = () => container.querySelector('svg')!.innerHTML;
    const before = frame();
    await wait(250);
    expect(frame()).not.toBe(before);
    const [player] = lottie.getRegisteredAnimations();
    expect(player).toMatchObject({ loop: true, isPaused: false });
  });

  test('stops and releases the player when it leaves the screen', async () => {
    await act(async () => root.render(<LoadingAnimation />));
    expect(lottie.getRegisteredAnimations()).toHaveLength(1);
    await act(async () => root.render(<></>));
    expect(lottie.getRegisteredAnimations()).toHaveLength(0);
  });
});
