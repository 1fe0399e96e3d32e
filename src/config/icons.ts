/*
 * Maps icon names to their bundled PNGs and passes on the loading animation, so screens can take
 * both from one place. The paths are written out in full because Metro resolves require calls
 * while bundling and cannot follow a path put together at run time.
 */
import type { ImageSourcePropType } from 'react-native';

import json_loading from '../assets/json_loading.json';

// Metro picks the @2x / @3x files beside each PNG by screen density.
export const icons = {
  icon_search: require('../assets/images/search.png'),
  icon_filter: require('../assets/images/filter.png'),
  icon_arrow: require('../assets/images/arrow.png'),
  icon_about: require('../assets/images/about.png'),
  icon_close: require('../assets/images/close.png'),
  icon_back_left: require('../assets/images/back_left.png'),
  icon_back_right: require('../assets/images/back_right.png'),
  icon_download: require('../assets/images/download.png'),
  icon_cancel_download: require('../assets/images/cancel_download.png'),
  icon_show_in_finder: require('../assets/images/show_in_finder.png'),
  icon_share: require('../assets/images/share.png'),
  icon_save: require('../assets/images/save.png'),
  icon_saved: require('../assets/images/saved.png'),
  icon_snap_left: require('../assets/images/snap_left.png'),
  icon_snap_right: require('../assets/images/snap_right.png'),
  icon_no_mods: require('../assets/images/no_mods.png'),
  icon_help: require('../assets/images/help.png'),
  icon_privacy_policy: require('../assets/images/privacy_policy.png'),
  icon_terms_of_use: require('../assets/images/terms_of_use.png'),
  icon_arrow_go: require('../assets/images/arrow_go.png'),
  icon_info: require('../assets/images/info.png'),
} satisfies Record<string, ImageSourcePropType>;

/**
 * The names stay exact because icons is checked with satisfies. Annotated as a Record with string
 * keys, this type would widen to string and a misspelt name would compile.
 */
export type IconName = keyof typeof icons;

export { json_loading };
