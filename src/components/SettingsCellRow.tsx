/*
 * Draws one pressable row of the More screen and passes a press on to the caller's onPress. It
 * takes the same props as the SettingsCell tile and shares its side margin with
 * SettingsCellRowWithBg, so the three can present the same entry in different forms.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { CellStyle, ColorsConfig, DEVICE_WIDTH, MARGIN_HORIZONTAL, TextConfig } from '../config';
import { icons } from '../config/icons';
import type { SettingsCellProps } from './SettingsCell';
import { rowSideMargin } from './SettingsCellRowWithBg';

/** An unfilled row of the More screen: icon tile, title, filled arrow pill, a rule below. */
export function SettingsCellRow({ icon, title, onPress }: SettingsCellProps) {
  // On a tablet 800 wide with a margin of 80 the row is 720 wide, but the side spaces of 180 leave
  // only 440; a margin of -140 on both sides makes up the 280 missing.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[
        styles.row,
        { width: DEVICE_WIDTH - MARGIN_HORIZONTAL, marginHorizontal: rowSideMargin() },
        CellStyle.borderVisible && styles.rule,
      ]}
    >
      <View style={styles.iconBox}>
        <Image source={icon} resizeMode="contain" style={styles.icon} />
      </View>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.pill}>
        <Image source={icons.icon_arrow_go} resizeMode="contain" style={styles.arrow} />
      </View>
    </Pressable>
  );
}

/**
 * The title takes what the fixed parts leave: in a 324 wide row, 324 - 104 - 68 - 30 of its own
 * margins gives 122.
 */
const styles = StyleSheet.create({
  row: {
    height: 98,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'center',
  },
  rule: { borderBottomWidth: 1, borderBottomColor: CellStyle.borderColor },
  iconBox: {
    width: 104,
    height: 80,
    borderRadius: 15,
    backgroundColor: ColorsConfig.moreCellBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 36, height: 36 },
  title: {
    flex: 1,
    marginHorizontal: 15,
    textAlign: 'left',
    fontFamily: TextConfig.fontBold,
    fontSize: 16,
    color: ColorsConfig.mainText,
  },
  pill: {
    width: 68,
    height: 33,
    borderRadius: 40,
    backgroundColor: ColorsConfig.mainTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: 28, height: 15 },
});
