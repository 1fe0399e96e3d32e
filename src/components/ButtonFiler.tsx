/*
 * Draws one choice of a filter list. It holds no state: the parent passes `selected` and must
 * change it in response to `onPress`, or the look stays the same.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { ColorsConfig, TextConfig } from '../config';

type Props = { title: string; selected: boolean; onPress: () => void };

/** One filter of the picker; the selected one is filled. */
export function ButtonFiler({ title, selected, onPress }: Props) {
  // Selection changes the fill, the text colour and `aria-selected` together, so screen readers
  // learn what the colours show.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-selected={selected}
      style={[styles.button, selected ? styles.selected : styles.plain]}
      onPress={onPress}
    >
      <Text style={[styles.title, { color: selected ? ColorsConfig.textOnTint : ColorsConfig.mainText }]}>
        {title}
      </Text>
    </Pressable>
  );
}

/**
 * `plain` draws a bottom line where `selected` has a background; just one of them is combined with
 * `button`.
 */
const styles = StyleSheet.create({
  button: { height: 35, borderRadius: 5, marginBottom: 10, paddingLeft: 5, justifyContent: 'center' },
  selected: { backgroundColor: ColorsConfig.mainTint },
  plain: { borderBottomWidth: 1, borderBottomColor: '#333D3E20' },
  title: { fontFamily: TextConfig.fontRegular },
});
