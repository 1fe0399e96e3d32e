import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { ColorsConfig, DEVICE_HEIGHT, DEVICE_WIDTH } from '../config';
import { LoadingAnimation } from './LoadingAnimation';

/** Covers the whole screen and swallows every touch while a download is being asked for. */
// The animation inside already announces itself as the busy indicator.
export function ModalLoading() {
  return (
    <View
      style={styles.layer}
      testID="modal-loading"
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
    >
      <LinearGradient colors={ColorsConfig.mainBackground as [string, string]} style={styles.panel}>
        <LoadingAnimation size={70} />
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: DEVICE_WIDTH,
    height: DEVICE_HEIGHT,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    width: 150,
    height: 150,
    borderRadius: 10,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
