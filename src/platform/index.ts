// Android and iOS; Metro picks index.web.ts for the browser.
import { device } from './native/device';
import { alert, downloads, files, links, permissions, share } from './native/services';
import type { Platform } from './types';

export type * from './types';

export const platform = { downloads, files, permissions, alert, share, links, device } satisfies Platform;
