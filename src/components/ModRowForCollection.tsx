/*
 * Draws one mod as a pressable row whose look depends on two independent switches. The app
 * configuration decides between the framed and the plain sheet, which set height, corners, shadow
 * and bottom rule, while `withViewContainer` decides between a filled background and the badge.
 * All four combinations can therefore occur, and a change to one switch must be checked against
 * both values of the other. The row is stateless and shows a download overlay while `progress` is
 * given.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppConfig, CELL_SIZE_ROW, CellStyle, ColorsConfig, MARGIN_HORIZONTAL, TextConfig } from '../config';
import type { DownloadProgressEntry, Mod } from '../store/types';
import { DownloadOverlay } from './ModCell';
import { RemotePicture } from './RemotePicture';

export type ModRowForCollectionProps = {
  data: Mod;
  /**
   * May be left out, in which case a tap on the row has no effect.
   */
  onPress?: () => void;
  /** true for the form without background, with the "View" badge */
  withViewContainer: boolean;
  /**
   * Left undefined when there is no download to show; the preview is then drawn without an
   * overlay.
   */
  progress?: DownloadProgressEntry;
};

/**
 * A row of the collection. Its form follows the collection's own layout setting, not Home's; the
 * name is bold and keeps room on its right.
 */
export function ModRowForCollection({
  data,
  onPress,
  withViewContainer,
  progress,
}: ModRowForCollectionProps) {
  // Only the exact value 'ROW' selects the framed sheet; every other setting falls through to the
  // plain one.
  const form = AppConfig.cellTypeMyCollection === 'ROW' ? framed : plain;
  // Conditions that fail put `false` into the style array, which React Native ignores. The border
  // is a separate entry because it needs both the framed form and the border setting. The fill
  // comes last but sets just the background colour, so it overrides none of the heights or edges
  // before it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={data.name}
      onPress={onPress}
      style={[
        styles.row,
        form.row,
        form === framed && CellStyle.borderVisible && framed.border,
        !withViewContainer && styles.filled,
      ]}
    >
      <RemotePicture uri={data.images[0]} style={[styles.preview, form.preview]}>
        {progress && <DownloadOverlay entry={progress} />}
      </RemotePicture>
      <View style={styles.texts}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
          {data.name}
        </Text>
        <View style={styles.group}>
          <Text numberOfLines={2} ellipsizeMode="tail" style={styles.description}>
            {data.description}
          </Text>
          {withViewContainer && (
            <View style={styles.badge}>
              <Text style={styles.badgeText}>View</Text>
            </View>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The width comes from the configured cell, not from the device, so the row centres itself in
 * whatever contains it. The description has `flex: 1` and gives way to the 65 wide badge, taking
 * the whole line when there is none.
 */
const styles = StyleSheet.create({
  row: {
    width: CELL_SIZE_ROW.width - MARGIN_HORIZONTAL,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
  },
  filled: { backgroundColor: CellStyle.backgroundColor },
  preview: { width: CELL_SIZE_ROW.height, borderRadius: 10 },
  texts: { flex: 1, justifyContent: 'center' },
  name: {
    marginLeft: 10,
    marginRight: 80,
    fontFamily: TextConfig.fontBold,
    fontSize: 16,
    color: ColorsConfig.mainText,
  },
  group: { flexDirection: 'row', alignItems: 'center' },
  description: {
    flex: 1,
    marginHorizontal: 10,
    fontFamily: TextConfig.fontRegular,
    fontSize: 12,
    color: ColorsConfig.mainText,
  },
  badge: {
    width: 65,
    height: 35,
    borderRadius: 40,
    backgroundColor: ColorsConfig.mainTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: TextConfig.fontRegular, color: ColorsConfig.mainText },
});

// Framed rows stand 10 lower than their slot, which leaves a gap under each.
const framed = StyleSheet.create({
  row: {
    height: CELL_SIZE_ROW.height - 20,
    borderRadius: 20,
    shadowColor: ColorsConfig.mainShadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  border: { borderWidth: 1, borderColor: CellStyle.borderColor },
  preview: { height: CELL_SIZE_ROW.height - 40, marginLeft: 10 },
});

// Unframed rows fill their slot, so the rules along their bottom edges separate them.
const plain = StyleSheet.create({
  row: { height: CELL_SIZE_ROW.height - 10, borderBottomWidth: 1, borderBottomColor: CellStyle.borderColor },
  preview: { height: CELL_SIZE_ROW.height - 30 },
});
