/*
 * Draws a small round icon button whose label is read out by screen readers, since it shows no
 * text.
 */
import {
  Image,
  Pressable,
  StyleSheet,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { ColorsConfig } from '../config';

type Props = {
  onPress: () => void;
  icon: ImageSourcePropType;
  label: string;
  style?: StyleProp<ViewStyle>;
};

/** A round previous/next button laid over the paged carousel. */
export function SnapButton({ onPress, icon, label, style }: Props) {
  // The caller's style comes last, so it can place the button and override the defaults. The hit
  // slop widens the 30 point circle to a 42 point touch area.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={6}
      style={[styles.button, style]}
    >
      <Image source={icon} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: ColorsConfig.mainBackground[0],
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 18, height: 18, tintColor: ColorsConfig.mainTint },
});
