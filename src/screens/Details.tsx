import { StyleSheet, Text, View } from 'react-native';

import { ColorsConfig } from '../config';

// Placeholder until this screen is built.
export function Details() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>Details</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: ColorsConfig.mainBackground[0],
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: ColorsConfig.mainText },
});
