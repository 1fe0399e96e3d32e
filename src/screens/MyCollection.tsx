import { StyleSheet, Text, View } from 'react-native';

import { ColorsConfig } from '../config';

// Placeholder until this screen is built.
export function MyCollection() {
  return (
    <View style={styles.screen}>
      <Text style={styles.text}>MyCollection</Text>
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
