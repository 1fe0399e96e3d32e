// Android and iOS; Metro picks index.web.ts for the browser.
import { device } from './native/device';
import type { Platform } from './types';

export const platform = { device } satisfies Partial<Platform>;
