// The browser; Metro picks index.ts for Android and iOS.
import { device } from './web/device';
import type { Platform } from './types';

export const platform = { device } satisfies Partial<Platform>;
