/*
 * Reports whether the device is a tablet and, read afresh on each call, the full screen's width
 * and height.
 */
import { DeviceType, deviceType } from 'expo-device';
import { Dimensions } from 'react-native';

import type { Device } from '../types';

export const device = {
  isTablet: () => deviceType === DeviceType.TABLET,
  screenSize: () => {
    const { width, height } = Dimensions.get('screen');
    return { width, height };
  },
} satisfies Device;
