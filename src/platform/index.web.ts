// The browser; Metro picks index.ts for Android and iOS.
import { device } from './web/device';
import { alert, downloads, files, links, permissions, share } from './web/services';
import type { Platform } from './types';

export type * from './types';

export const platform = { downloads, files, permissions, alert, share, links, device } satisfies Platform;
