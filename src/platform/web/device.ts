import { Dimensions } from 'react-native';

import type { Device } from '../types';

// A browser has no device kind: the window decides, as a tablet-wide window
// gets the tablet layout.
export const device = {
  isTablet: () => Dimensions.get('window').width >= 768,
  screenSize: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height };
  },
} satisfies Device;
