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

/**
 * Named with its .web ending, so the browser version is loaded whichever platform the resolver
 * prefers; the cast brings the types back.
 */
const { LoadingAnimation, buildLoading, loadingSvg } =
  require('./LoadingAnimation.web') as typeof import('./LoadingAnimation.web');

const dom = domRootPerTest();

/**
 * Looks the boxes up afresh at each call, in page order, by the attribute that testID becomes in
 * the DOM.
 */
function boxes() {
  return Array.from(dom.container.querySelectorAll<HTMLElement>('[data-testid="loading-animation"]'));
}

/**
 * The o tangent leaves a keyframe and i arrives at the next, so the CSS curve takes o first:
 * cubic-bezier(0.6,0,0.4,1).
 */
const ease = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
// Two blocks: one pulsing in opacity and size over frames 10-40 of 10-70, one standing still.
const DRAWING = {
  fr: 30,
  ip: 10,
  op: 70,
  w: 100,
  h: 50,
  layers: [
    {
      ind: 1,
      ks: {
        o: {
          a: 1,
          k: [
            { t: 10, s: [100], ...ease },
            { t: 25, s: [40], ...ease },
            { t: 40, s: [100] },
          ],
        },
        p: { a: 0, k: [25, 25, 0] },
        s: {
          a: 1,
          k: [
            { t: 10, s: [100, 100, 100], ...ease },
            { t: 40, s: [50, 50, 100] },
          ],
        },
      },
      shapes: [
        {
          ty: 'gr',
          it: [
            { ty: 'rc', s: { k: [20, 10] }, r: { k: 4 } },
            { ty: 'fl', c: { k: [1, 0.5, 0, 1] }, o: { k: 100 } },
          ],
        },
      ],
    },
    {
      ind: 2,
      ks: { o: { a: 0, k: 100 }, p: { a: 0, k: [75, 25, 0] }, s: { a: 0, k: [100, 100, 100] } },
      shapes: [
        { ty: 'rc', s: { k: [30, 30] }, r: { k: 0 } },
        { ty: 'fl', c: { k: [0, 0, 1, 1] }, o: { k: 50 } },
      ],
    },
  ],
} as const;

describe('keyframes made from the animation data', () => {
  // The prefix x and the layer's ind make the names x-1 and x-2. The cast is needed because the
  // constant is deeply readonly.
  const { blocks, css } = buildLoading(DRAWING as never, 'x');

  test('each block sits where its layer puts it, with its colour, corners and stacking', () => {
    // The first layer is on top, so drawn last.
    expect(blocks).toEqual([
      expect.objectContaining({
        name: 'x-2',
        x: 60,
        y: 10,
        width: 30,
        height: 30,
        radius: 0,
        animations: [],
      }),
      expect.objectContaining({ name: 'x-1', x: 15, y: 20, width: 20, height: 10, radius: 4 }),
    ]);
    // Colour channels run from 0 to 1 in the data: 0.5 * 255 = 127.5 rounds to 128. Fill opacity
    // is a percentage, so 50 becomes 0.5.
    expect(blocks.map((b) => [b.fill, b.opacity])).toEqual([
      ['rgb(0,0,255)', 0.5],
      ['rgb(255,128,0)', 1],
    ]);
  });

  test('keyframes fall at the frames of the data, with its easing, looping over the whole span', () => {
    const ease = 'animation-timing-function:cubic-bezier(0.6,0,0.4,1);';
    // The span starts at frame 10 and lasts 60 frames, so frame 25 falls at 15 / 60 = 25% and
    // frame 40 at 50%. The last keyframe has no tangents and therefore no easing.
    expect(css).toContain(`@keyframes x-1-o{0%{opacity:1;${ease}}25%{opacity:0.4;${ease}}50%{opacity:1;}}`);
    expect(css).toContain(`@keyframes x-1-s{0%{transform:scale(1,1);${ease}}50%{transform:scale(0.5,0.5);}}`);
    // 60 frames at 30 a second make a loop of 2 seconds, shared by both properties so that they
    // stay in step.
    expect(css).toContain('animation:x-1-o 2s linear infinite,x-1-s 2s linear infinite;');
    // Makes a block scale about its own centre; by default an SVG element scales about the origin
    // of the drawing.
    expect(css).toContain('transform-box:fill-box;transform-origin:center;');
    // The second layer has no animated property, so it must add neither keyframes nor a class
    // rule.
    expect(css).not.toContain('x-2');
  });
});

describe('LoadingAnimation in the browser', () => {
  // Undoes the packing of the picture: checks the data address prefix, decodes the percent escapes
  // and parses the rest as SVG.
  const svgOf = (img: HTMLImageElement) => {
    const prefix = 'data:image/svg+xml,';
    expect(img.src.startsWith(prefix)).toBe(true);
    const text = decodeURIComponent(img.src.slice(prefix.length));
    return new DOMParser().parseFromString(text, 'image/svg+xml');
  };

  test('one picture inside a box of the given size, announced as loading; the page holds no blocks', async () => {
    await act(async () =>
      dom.root.render(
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
      expect(box.getAttribute('role')).toBe('progressbar');
      expect(box.getAttribute('aria-label')).toBe('Loading');
      expect(box.querySelectorAll('img')).toHaveLength(1);
    }
    // Animated elements of the page would send it animation events and style work at every loop.
    expect(dom.container.querySelectorAll('svg, rect')).toHaveLength(0);
    // Gathers the text of the page's own style elements; the keyframes belong inside the picture
    // and must not leak out here.
    const pageCss = Array.from(document.querySelectorAll('style'), (el) => el.textContent).join('');
    expect(pageCss).not.toContain('@keyframes');
    // Both sizes share one address, since the picture is built once when the module loads and only
    // the box around it differs.
    const [a, b] = Array.from(dom.container.querySelectorAll('img'));
    expect(a.src).toBe(b.src);
  });

  test('the picture is a valid SVG whose every block is animated by its own style', async () => {
    await act(async () => dom.root.render(<LoadingAnimation />));
    const svg = svgOf(dom.container.querySelector('img')!);
    // DOMParser does not throw on malformed XML but puts a parsererror element in the result.
    expect(svg.querySelector('parsererror')).toBeNull();
    const css = svg.querySelector('style')?.textContent ?? '';
    const rects = Array.from(svg.querySelectorAll('rect'));
    // A layer without a rectangle or a fill is skipped, so a lower count would mean that part of
    // the bundled animation was lost.
    expect(rects).toHaveLength(4);
    for (const rect of rects) {
      const name = rect.getAttribute('class');
      // The pattern cannot run past a closing brace, so the animation has to stand in the rule of
      // the block's own class.
      expect(css).toMatch(new RegExp(`\\.${name}\\{[^}]*animation:${name}-o 2s linear infinite`));
      expect(css).toContain(`@keyframes ${name}-s{`);
    }
  });

  test('the blocks keep their place, size, corner and colour in the picture', () => {
    const svg = new DOMParser().parseFromString(loadingSvg(DRAWING as never, 'x'), 'image/svg+xml');
    expect(svg.documentElement.getAttribute('viewBox')).toBe('0 0 100 50');
    const attrs = Array.from(svg.querySelectorAll('rect')).map((r) =>
      ['class', 'x', 'y', 'width', 'height', 'rx', 'fill', 'fill-opacity'].map((a) => r.getAttribute(a)),
    );
    // Attributes come back as strings. The first layer is listed last because later SVG elements
    // paint over earlier ones.
    expect(attrs).toEqual([
      ['x-2', '60', '10', '30', '30', '0', 'rgb(0,0,255)', '0.5'],
      ['x-1', '15', '20', '20', '10', '4', 'rgb(255,128,0)', '1'],
    ]);
  });
});
