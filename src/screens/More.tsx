import { StyleSheet, Text, View } from 'react-native';

import { ColorsConfig } from '../config';

// Placeholder until this screen is built.
export function More() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>More</Text>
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
