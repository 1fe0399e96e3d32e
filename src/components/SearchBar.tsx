/*
 * Draws the search field of a list screen, with an optional filter button beside it. Typed text
 * goes straight to the parent through changeValue, and the bar's measured position and height go
 * up through onLayoutY. The edges decide whether the bar touches the top or bottom of the screen,
 * and with that its background and the spacer that keeps the inset free. The bar holds no state of
 * its own.
 */
import { Image, Pressable, StyleSheet, Text, TextInput, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorsConfig, DEVICE_WIDTH, MARGIN_HORIZONTAL, SearchBarStyle, TextConfig } from '../config';
import { icons } from '../config/icons';
import { homeEdges, type Edges } from '../screens/homeLayout';

export type SearchBarProps = {
  /**
   * Called with the whole text at each change, without any delay. The input is given no value, so
   * the parent hears of the text but does not control what the field shows.
   */
  changeValue: (text: string) => void;
  /**
   * Receives y relative to the bar's parent, and the full height including any inset spacer.
   */
  onLayoutY: (y: number, height: number) => void;
  /** Opens the filter picker; without it the bar has no filter button. */
  onVisibleModalFilter?: () => void;
  /**
   * Any string shows the badge, while null and undefined hide it.
   */
  selectedFilters?: string | null;
  edges?: Edges;
};

export function SearchBar({
  changeValue,
  onLayoutY,
  onVisibleModalFilter,
  selectedFilters,
  edges,
}: SearchBarProps) {
  const insets = useSafeAreaInsets();
  // A caller that passes no edges gets those of the SearchBar element on the home screen.
  const edge = edges ?? homeEdges('SearchBar');
  // Top wins when the bar is at both edges; in between there is no background, so what lies behind
  // shows through.
  const background = edge.top
    ? ColorsConfig.topHomeElementBackground
    : edge.bottom
      ? ColorsConfig.bottomHomeElementBackground
      : undefined;

  const onLayout = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    onLayoutY(y, height);
  };

  const hasBadge = selectedFilters !== undefined && selectedFilters !== null;

  // The spacers sit inside the measured view, so the reported height grows with them: the 50 high
  // row under a top inset of 44 reports 94. Both spacers appear when the bar is at both edges.
  return (
    <View testID="search-bar" onLayout={onLayout} style={background ? { backgroundColor: background } : null}>
      {edge.top && <View style={{ height: insets.top }} />}
      <View style={styles.row}>
        <View style={styles.field}>
          <Image source={icons.icon_search} style={styles.searchIcon} />
          <TextInput
            style={styles.input}
            placeholder="Search"
            placeholderTextColor="#D6D6D6"
            accessibilityLabel="Search"
            onChangeText={changeValue}
            autoCorrect={false}
            autoCapitalize="none"
            underlineColorAndroid="transparent"
          />
        </View>
        {onVisibleModalFilter && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Filters"
            onPress={onVisibleModalFilter}
            style={styles.filterButton}
          >
            <Image source={icons.icon_filter} style={styles.filterIcon} />
            {hasBadge && (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>1</Text>
              </View>
            )}
          </Pressable>
        )}
      </View>
      {edge.bottom && <View style={{ height: insets.bottom }} />}
    </View>
  );
}

/**
 * The field takes the width left over by the 30 wide filter button, or the whole row without it.
 */
const styles = StyleSheet.create({
  row: {
    height: 50,
    width: DEVICE_WIDTH - MARGIN_HORIZONTAL,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
  },
  field: {
    flex: 1,
    height: 30,
    borderRadius: 30,
    backgroundColor: SearchBarStyle.backgroundColor,
    ...(SearchBarStyle.borderVisible ? { borderWidth: 1, borderColor: SearchBarStyle.borderColor } : null),
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  searchIcon: { width: 16, height: 16, marginRight: 5 },
  input: {
    flex: 1,
    height: 30,
    padding: 0,
    fontFamily: TextConfig.fontRegular,
    fontSize: 12,
    color: ColorsConfig.mainText,
  },
  filterButton: { width: 30, height: 40, alignItems: 'flex-end', justifyContent: 'center' },
  filterIcon: { width: 24, height: 24 },
  badge: {
    position: 'absolute',
    top: 3,
    right: -5,
    width: 15,
    height: 15,
    borderRadius: 10,
    backgroundColor: ColorsConfig.mainTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: TextConfig.fontRegular, fontSize: 10, color: ColorsConfig.textOnTint },
});
