import { AppConfig } from '../config';

export type Edges = { top: boolean; bottom: boolean };

/**
 * Which screen edge a Home element touches. With the tab bar at the bottom the first element
 * meets the status area; with the bar at the top the last element meets the navigation area.
 */
export function homeEdges(
  name: string,
  order: readonly string[] = AppConfig.orderComponentsHome,
  navBarPosition: string = AppConfig.navBarPosition,
): Edges {
  return {
    top: navBarPosition === 'BOTTOM' && order[0] === name,
    bottom: navBarPosition === 'TOP' && order.length > 0 && order[order.length - 1] === name,
  };
}
