import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig, ColorsConfig } from '../config';

export type DetailsEdge = {
  first: boolean;
  last: boolean;
  /** Edge colour of the first or last element; none in between, so the body's gradient shows. */
  background: string | undefined;
  /** Whether the element keeps the top or bottom screen inset free. */
  insetTop: boolean;
  insetBottom: boolean;
};

/** How an element of the Details body meets the screen edges, from the order and the opening mode. */
export function detailsEdge(name: string, order: readonly string[], mode: string): DetailsEdge {
  const first = order[0] === name;
  const last = order[order.length - 1] === name;
  return {
    first,
    last,
    background: first
      ? ColorsConfig.topDetailsElementBackground
      : last
        ? ColorsConfig.bottomDetailsElementBackground
        : undefined,
    // A body that drops from the top never touches the bottom edge, and one that rises never the top.
    insetTop: first && mode !== 'FROM_BOTTOM',
    insetBottom: last && mode !== 'FROM_TOP',
  };
}

/** The edge rules of one element with this build's order and mode, and the spacer heights they give. */
export function useDetailsEdge(name: string) {
  const insets = useSafeAreaInsets();
  const edge = detailsEdge(name, AppConfig.orderComponentsDetails, AppConfig.animationOpenDetails);
  return {
    ...edge,
    spaceTop: edge.insetTop ? insets.top : 0,
    spaceBottom: edge.insetBottom ? insets.bottom : 0,
  };
}

export const detailsShadow = {
  shadowColor: ColorsConfig.mainShadow,
  shadowOffset: { width: 0, height: 2 },
  shadowRadius: 6,
  shadowOpacity: 0.25,
} as const;
