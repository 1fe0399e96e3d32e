/*
 * Draws the configured list of texts as pressable cells in a scrolling, gradient-backed screen.
 * The configuration picks one cell component for the whole list, and a press navigates to
 * ModalCustom with that item's title and text. The tab bar position decides which safe-area inset
 * the screen must add itself: the top one when the bar is at the bottom, the bottom one otherwise.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentType } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SettingsCell, type SettingsCellProps } from '../components/SettingsCell';
import { SettingsCellRow } from '../components/SettingsCellRow';
import { SettingsCellRowWithBg } from '../components/SettingsCellRowWithBg';
import { AppConfig, ColorsConfig, DEVICE_WIDTH, MARGIN_HORIZONTAL, TABLET } from '../config';
import { ItemsOnMoreScreen } from '../config/texts';

/**
 * Returns the component itself, not an element, so the caller can give each item its own props.
 * The match is exact; a value such as 'GRID' gives null, and the screen then stays empty instead
 * of failing.
 */
function cellFor(type: string): ComponentType<SettingsCellProps> | null {
  switch (type) {
    case 'ROW':
      return SettingsCellRowWithBg;
    case 'ROW_NO_BACKGROUND':
      return SettingsCellRow;
    case 'COLUMNS':
      return SettingsCell;
    default:
      return null;
  }
}

/** The More tab: one cell per help or legal text, each opening it in the information dialog. */
export function More() {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  // Anything other than 'BOTTOM' is laid out as a top bar. With insets of 24 and 34, 'BOTTOM'
  // gives 50 + 24 = 74 above and 0 below; 'TOP' gives 50 and 34.
  const atBottom = AppConfig.navBarPosition === 'BOTTOM';
  const Cell = cellFor(AppConfig.cellTypeMore);

  return (
    <LinearGradient
      testID="more-screen"
      colors={ColorsConfig.mainBackground as [string, string]}
      style={[styles.screen, { paddingBottom: atBottom ? 0 : insets.bottom }]}
    >
      <ScrollView
        testID="more-scroll"
        style={styles.scroll}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={[
          styles.content,
          {
            paddingTop: 50 + (atBottom ? insets.top : 0),
            paddingHorizontal: TABLET ? MARGIN_HORIZONTAL * 2.25 : MARGIN_HORIZONTAL / 2,
          },
        ]}
      >
        {Cell &&
          ItemsOnMoreScreen.map((item) => (
            <Cell
              key={item.title}
              icon={item.icon}
              title={item.title}
              onPress={() => navigation.navigate('ModalCustom', { title: item.title, text: item.text })}
            />
          ))}
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * maxWidth together with the centred screen keeps the list in the middle when the window is wider
 * than DEVICE_WIDTH.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center' },
  scroll: { flex: 1, width: '100%', maxWidth: DEVICE_WIDTH },
  // Lines wrap; the free space of a line goes between its cells, a lone cell stays at the left.
  content: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
});
