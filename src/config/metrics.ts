import { DataProvider, GridLayoutProvider, LayoutProvider } from 'recyclerlistview';

import { platform } from '../platform';

export type Size = { width: number; height: number };

/** Every length that follows from the screen, for one screen size and device kind. */
export function computeMetrics(deviceWidth: number, deviceHeight: number, tablet: boolean) {
  const marginHorizontal = deviceWidth - deviceWidth * 0.9;
  const side = tablet ? deviceWidth * 0.37 - marginHorizontal : deviceWidth / 2 - marginHorizontal / 2;
  return {
    DEVICE_WIDTH: deviceWidth,
    DEVICE_HEIGHT: deviceHeight,
    MARGIN_HORIZONTAL: marginHorizontal,
    TABLET: tablet,
    GRID_COLUMNS: tablet ? 3 : 2,
    CELL_SIZE: { width: side, height: side } as Size,
    CELL_SIZE_ROW: { width: deviceWidth, height: tablet ? 200 : 120 } as Size,
  };
}

export type Metrics = ReturnType<typeof computeMetrics>;

export const MOD_COLUMNS = 'MOD_COLUMNS';
export const MOD_CELL = 'MOD_CELL';

/** The grid rule: one column per item, `CELL_SIZE` high. */
export function makeGridLayoutProvider(metrics: Metrics) {
  return new GridLayoutProvider(
    metrics.GRID_COLUMNS,
    () => MOD_COLUMNS,
    () => 1,
    () => metrics.CELL_SIZE.height,
  );
}

/** The row rule: every slot is a row less 10 high and less the side margin wide. */
export function makeLayoutProvider(metrics: Metrics) {
  return new LayoutProvider(
    () => MOD_CELL,
    (_type, dim) => {
      dim.width = metrics.CELL_SIZE_ROW.width - metrics.MARGIN_HORIZONTAL;
      dim.height = metrics.CELL_SIZE_ROW.height - 10;
    },
  );
}

// Read once at load; the layout does not follow rotation.
const screen = platform.device.screenSize();
export const metrics = computeMetrics(screen.width, screen.height, platform.device.isTablet());

export const {
  DEVICE_WIDTH,
  DEVICE_HEIGHT,
  MARGIN_HORIZONTAL,
  TABLET,
  GRID_COLUMNS,
  CELL_SIZE,
  CELL_SIZE_ROW,
} = metrics;

export const gridLayoutProvider = makeGridLayoutProvider(metrics);
export const layoutProvider = makeLayoutProvider(metrics);
/** Rows differ unless they hold the same item object, so only replaced items redraw. */
export const dataProvider = new DataProvider((r1, r2) => r1 !== r2);
