// The browser draws the loading animation as one SVG picture whose blocks are moved by CSS keyframes
// made from the same animation data the phones play. A JavaScript player per instance cost a long
// task each time many cells started loading at once. As a picture (rather than elements of the page)
// its animations stay out of the page's style work and send the page no animation events, of which
// a refilled list of cells otherwise fired over a hundred into React's event handling.
import { View } from 'react-native';

import { json_loading } from '../config/icons';
import type { LoadingAnimationProps } from './LoadingAnimation';

type Tangent = { x: number[]; y: number[] };
type Keyframe = { t: number; s: number[]; i?: Tangent; o?: Tangent };
type Value = { a: 0; k: number[] | number } | { a: 1; k: Keyframe[] };
type ShapeItem = {
  ty: string;
  s?: { k: number[] };
  r?: { k: number };
  c?: { k: number[] };
  o?: { k: number };
};
type Layer = {
  ind: number;
  ks: { o: Value; p: Value; s: Value };
  shapes: { ty: string; it?: ShapeItem[] }[];
};
export type Drawing = { fr: number; ip: number; op: number; w: number; h: number; layers: Layer[] };

export type Block = {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  radius: number;
  fill: string;
  opacity: number;
  animations: string[];
};

const round = (n: number) => Math.round(n * 1000) / 1000;

function staticValue(value: Value): number[] {
  if (value.a === 1) return value.k[0].s;
  return Array.isArray(value.k) ? value.k : [value.k];
}

/** The `@keyframes` rule for one animated property; each step eases as its data says. */
function keyframesRule(name: string, frames: Keyframe[], drawing: Drawing, css: (s: number[]) => string) {
  const span = drawing.op - drawing.ip;
  const steps = frames.map((frame) => {
    const at = round(((frame.t - drawing.ip) / span) * 100);
    const ease =
      frame.o && frame.i
        ? `animation-timing-function:cubic-bezier(${frame.o.x[0]},${frame.o.y[0]},${frame.i.x[0]},${frame.i.y[0]});`
        : '';
    return `${at}%{${css(frame.s)}${ease}}`;
  });
  return `@keyframes ${name}{${steps.join('')}}`;
}

/** The blocks of the drawing and the style sheet that animates them. */
export function buildLoading(drawing: Drawing, prefix = 'loading') {
  const seconds = round((drawing.op - drawing.ip) / drawing.fr);
  const rules: string[] = [];
  const blocks: Block[] = [];
  for (const layer of drawing.layers) {
    const items = layer.shapes.flatMap((shape) => (shape.ty === 'gr' ? (shape.it ?? []) : [shape]));
    const rect = items.find((item) => item.ty === 'rc');
    const fill = items.find((item) => item.ty === 'fl');
    if (!rect?.s || !fill?.c) continue;
    const [px, py] = staticValue(layer.ks.p);
    const [width, height] = rect.s.k;
    const [r, g, b] = fill.c.k.map((channel) => Math.round(channel * 255));
    const name = `${prefix}-${layer.ind}`;
    const animations: string[] = [];
    const { o: opacity, s: scale } = layer.ks;
    if (opacity.a === 1) {
      rules.push(keyframesRule(`${name}-o`, opacity.k, drawing, ([o]) => `opacity:${round(o / 100)};`));
      animations.push(`${name}-o`);
    }
    if (scale.a === 1) {
      const css = ([sx, sy]: number[]) => `transform:scale(${round(sx / 100)},${round(sy / 100)});`;
      rules.push(keyframesRule(`${name}-s`, scale.k, drawing, css));
      animations.push(`${name}-s`);
    }
    if (animations.length > 0) {
      const list = animations.map((a) => `${a} ${seconds}s linear infinite`).join(',');
      rules.push(`.${name}{transform-box:fill-box;transform-origin:center;animation:${list};}`);
    }
    blocks.push({
      name,
      x: px - width / 2,
      y: py - height / 2,
      width,
      height,
      radius: rect.r?.k ?? 0,
      fill: `rgb(${r},${g},${b})`,
      opacity: (fill.o?.k ?? 100) / 100,
      animations,
    });
  }
  // The first layer of the data is drawn on top.
  return { blocks: blocks.reverse(), css: rules.join('\n') };
}

/** The whole animation as one self-contained SVG document. */
export function loadingSvg(drawing: Drawing, prefix = 'loading') {
  const { blocks, css } = buildLoading(drawing, prefix);
  const rects = blocks
    .map(
      (b) =>
        `<rect class="${b.name}" x="${b.x}" y="${b.y}" width="${b.width}" height="${b.height}" ` +
        `rx="${b.radius}" fill="${b.fill}" fill-opacity="${b.opacity}"/>`,
    )
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${drawing.w} ${drawing.h}">` +
    `<style>${css}</style>${rects}</svg>`
  );
}

// One address for every instance: the browser decodes the picture once and runs one timeline.
const picture = `data:image/svg+xml,${encodeURIComponent(loadingSvg(json_loading as unknown as Drawing))}`;

const fill = { display: 'block', width: '100%', height: '100%' } as const;

export function LoadingAnimation({ size = 70, style }: LoadingAnimationProps) {
  return (
    <View
      testID="loading-animation"
      role="progressbar"
      aria-label="Loading"
      style={[{ width: size, height: size }, style]}
    >
      <img src={picture} alt="" draggable={false} style={fill} />
    </View>
  );
}
