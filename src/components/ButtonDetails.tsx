/*
 * Draws a tappable icon that fills its share of a row and reports presses to its parent through
 * `onPress`; it keeps no state.
 */
import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { ColorsConfig } from '../config';

/**
 * `label` is not drawn; it is the name screen readers announce, since the icon has no text.
 */
type Props = { onPress: () => void; icon: ImageSourcePropType; label: string };

/** One icon button of the Details bar, an equal share of its width. */
export function ButtonDetails({ onPress, icon, label }: Props) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.button}>
      <Image source={icon} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, height: '100%', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, tintColor: ColorsConfig.buttonDetails },
});
