/*
 * Shows a fixed message in two parts with a picture between them; it takes no props and keeps no
 * state.
 */
import { Image, StyleSheet, Text, View } from 'react-native';

import { ColorsConfig, DEVICE_HEIGHT, TextConfig } from '../config';
import { icons } from '../config/icons';

/** What the collection shows while it holds nothing. */
export function NoMods() {
  // The top space is a tenth of the screen height, so 74 on a screen 740 high. The line breaks
  // inside the strings are deliberate parts of the centred text.
  return (
    <View testID="no-mods" style={[styles.column, { paddingTop: DEVICE_HEIGHT * 0.1 }]}>
      <Text style={styles.text}>{'You don`t have any addons added\nto your collection'}</Text>
      <Image source={icons.icon_no_mods} resizeMode="contain" style={styles.picture} />
      <Text style={styles.text}>{'Select any addon and add it\nto your collection'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  text: {
    fontFamily: TextConfig.fontRegular,
    fontSize: 14,
    color: ColorsConfig.mainText,
    textAlign: 'center',
  },
  picture: { width: 150, height: 150, marginVertical: 25 },
});
