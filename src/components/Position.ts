import type { SearchBarLayout } from '../navigation/types';

export type Placement = 'bottom' | 'top';

export const PANEL_WIDTH = 200;
export const PANEL_HEIGHT = 250;
export const POINTER_WIDTH = 34;
export const POINTER_HEIGHT = 25;

/** Below the search bar when the room under it holds the panel and 10 more, above it otherwise. */
export function Position(layoutSearchBar: SearchBarLayout, deviceHeight: number): Placement {
  return deviceHeight - (layoutSearchBar.y + layoutSearchBar.height) >= PANEL_HEIGHT + 10 ? 'bottom' : 'top';
}

export type PanelFrame = {
  placement: Placement;
  right: number;
  /** One of the two, measured from the screen's top or bottom edge. */
  top?: number;
  bottom?: number;
  pointerPoints: string;
};

type FrameInput = {
  layoutSearchBar: SearchBarLayout;
  deviceHeight: number;
  marginHorizontal: number;
  navBarPosition: string;
  topInset: number;
};

/**
 * Where the picker's panel goes. The bar's box is measured within Home's content area, which starts
 * below the tab bar and the top inset when the tab bar is at the top.
 */
export function filterPanelFrame({
  layoutSearchBar,
  deviceHeight,
  marginHorizontal,
  navBarPosition,
  topInset,
}: FrameInput): PanelFrame {
  const { y, height } = layoutSearchBar;
  const placement = Position(layoutSearchBar, deviceHeight);
  // 6 beyond the right end of the search bar's row.
  const right = marginHorizontal / 2 - 6;
  const tabBarOnTop = navBarPosition === 'TOP';
  if (placement === 'bottom') {
    return {
      placement,
      right,
      top: y + height + (tabBarOnTop ? 65 + topInset : 0),
      pointerPoints: '0,25 17,0 34,25',
    };
  }
  return {
    placement,
    right,
    bottom: deviceHeight - y - height - 15 + (tabBarOnTop ? -10 : 65),
    pointerPoints: '0,0 17,25 34,0',
  };
}
