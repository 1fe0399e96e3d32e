import { StyleSheet, View } from 'react-native';

/** The divider between two buttons of the Details bar. */
export function Border() {
  return <View style={styles.border} />;
}

const styles = StyleSheet.create({
  border: { width: 1, height: '70%', backgroundColor: 'rgba(0,0,0,0.2)' },
});
