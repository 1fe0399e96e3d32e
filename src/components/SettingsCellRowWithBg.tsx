import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AppConfig,
  CELL_SIZE_ROW,
  CellStyle,
  ColorsConfig,
  DEVICE_WIDTH,
  MARGIN_HORIZONTAL,
  TABLET,
  TextConfig,
} from '../config';
import { icons } from '../config/icons';
import type { SettingsCellProps } from './SettingsCell';

/**
 * Rows are W - M wide, which is wider than the content between the tablet side spaces (M x 2.25
 * each); a negative margin keeps them centred on the screen rather than overflowing to the right.
 */
export function rowSideMargin() {
  return TABLET ? -(MARGIN_HORIZONTAL * 1.75) : 0;
}

function rowHeight() {
  if (TABLET) return 120;
  // Matches the collection's rows when those are framed too.
  return AppConfig.cellTypeMyCollection === 'ROW' ? CELL_SIZE_ROW.height - 20 : CELL_SIZE_ROW.height - 10;
}

/** A framed, filled and shadowed row of the More screen: icon, title, outlined arrow pill. */
export function SettingsCellRowWithBg({ icon, title, onPress }: SettingsCellProps) {
  return (
    <View style={[styles.shadow, { marginHorizontal: rowSideMargin() }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={onPress}
        style={[
          styles.row,
          { width: DEVICE_WIDTH - MARGIN_HORIZONTAL, height: rowHeight() },
          CellStyle.borderVisible && styles.border,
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
    </View>
  );
}

const ICON = TABLET ? 60 : 36;

const styles = StyleSheet.create({
  shadow: {
    marginTop: 10,
    alignSelf: 'center',
    shadowColor: ColorsConfig.mainShadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderRadius: 20,
    backgroundColor: ColorsConfig.moreCellBackground,
  },
  border: { borderWidth: 1, borderColor: CellStyle.borderColor },
  iconBox: { width: 80, height: 80, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON, height: ICON, tintColor: ColorsConfig.mainTint },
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
    marginRight: MARGIN_HORIZONTAL / 2,
    borderRadius: 40,
    borderWidth: 2,
    borderColor: ColorsConfig.mainTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { width: 28, height: 15, tintColor: ColorsConfig.mainTint },
});
