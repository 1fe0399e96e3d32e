// The smallest screen the same toolchain can draw: the yardstick for the app's start.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function Blank() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text accessibilityRole="header" accessibilityLabel="Blank">
        Blank
      </Text>
    </View>
  );
}

registerRootComponent(Blank);
