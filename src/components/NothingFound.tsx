/*
 * Centres a fixed one-line message in the space its parent gives it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ColorsConfig, MARGIN_HORIZONTAL, TextConfig } from '../config';

export function NothingFound() {
  // The one-line limit works with `adjustsFontSizeToFit`: on a narrow screen the text shrinks to
  // fit before it would be cut.
  return (
    <View style={styles.box}>
      <Text numberOfLines={1} adjustsFontSizeToFit style={styles.text}>
        No search results were found.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: {
    marginHorizontal: MARGIN_HORIZONTAL / 2,
    fontFamily: TextConfig.fontRegular,
    fontSize: 16,
    color: ColorsConfig.mainText,
    textAlign: 'center',
  },
});
