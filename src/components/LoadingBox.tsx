import { StyleSheet, View } from 'react-native';

import { LoadingAnimation } from './LoadingAnimation';

/** What the list shows while it has no mods yet. */
export function LoadingBox() {
  return (
    <View testID="loading-box" style={styles.box}>
      <LoadingAnimation size={70} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
