/*
 * Draws one dot per item and fills the one whose index equals the current page.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ColorsConfig } from '../config';

/**
 * `currentPage` counts from zero; a value outside the list leaves every dot hollow. Only the
 * number of items matters, hence the `unknown` element type.
 */
type Props = {
  currentPage: number;
  items: readonly unknown[];
  style?: StyleProp<ViewStyle>;
};

/** The page dots under the paged carousel; a single picture needs none. */
export function Pager({ currentPage, items, style }: Props) {
  if (items.length < 2) return null;
  return (
    <View style={[styles.row, style]} pointerEvents="none" testID="pager">
      {items.map((_, index) => (
        <View
          key={index}
          testID={index === currentPage ? 'pager-dot-current' : 'pager-dot'}
          style={[styles.dot, index === currentPage && styles.current]}
        />
      ))}
    </View>
  );
}

/**
 * Each dot takes 20 across, 10 for itself and 5 on either side, so five dots need 100.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: ColorsConfig.mainText,
    marginHorizontal: 5,
  },
  current: { backgroundColor: ColorsConfig.mainText },
});
