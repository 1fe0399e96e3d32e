import { act, type ReactNode } from 'react';

type Root = { render(node: ReactNode): void; unmount(): void };

// react-dom ships no types here; this is the little of it the tests use.
const { createRoot } = require('react-dom/client') as { createRoot(container: Element): Root };

export type DomRoot = {
  /** The page element the tree is drawn into. */
  container: HTMLDivElement;
  root: Root;
  /** Unmounts the tree and starts an empty root in the same element. */
  remount(): Promise<void>;
};

/** For browser-build tests under jsdom: a react-dom root in a fresh element for each test. */
export function domRootPerTest(): DomRoot {
  const dom = {} as DomRoot;
  dom.remount = async () => {
    await act(async () => dom.root.unmount());
    dom.root = createRoot(dom.container);
  };
  beforeEach(() => {
    dom.container = document.createElement('div');
    document.body.appendChild(dom.container);
    dom.root = createRoot(dom.container);
  });
  afterEach(async () => {
    await act(async () => dom.root.unmount());
    dom.container.remove();
  });
  return dom;
}
