import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { ColorsConfig, DEVICE_WIDTH, MARGIN_HORIZONTAL, TABLET, TextConfig } from '../config';

export type SettingsCellProps = {
  icon: ImageSourcePropType;
  title: string;
  onPress: () => void;
};

// Two tiles and the 10 between them fill a line inside the screen's side space.
const WIDTH = TABLET
  ? DEVICE_WIDTH / 2 - MARGIN_HORIZONTAL * 2.25 - 5
  : DEVICE_WIDTH / 2 - MARGIN_HORIZONTAL / 2 - 5;
const ICON = TABLET ? 60 : 36;

/** A tile of the More screen: icon above title, two tiles to a line. */
export function SettingsCell({ icon, title, onPress }: SettingsCellProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={[styles.tile, { width: WIDTH, height: WIDTH - 45 }]}
    >
      <Image source={icon} resizeMode="contain" style={styles.icon} />
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    marginTop: 10,
    borderRadius: 10,
    backgroundColor: ColorsConfig.moreCellBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: {
    width: ICON,
    height: ICON,
    tintColor: ColorsConfig.textOnTint,
    // The same gap on tablets, where the tile is narrower.
    marginBottom: (DEVICE_WIDTH / 2 - MARGIN_HORIZONTAL / 2 - 5) / 10,
  },
  title: { fontFamily: TextConfig.fontBold, fontSize: 16, color: ColorsConfig.textOnTint },
});
