/*
 * Draws one mod as a pressable strip in one of two looks, picked by a single flag. Picture, name
 * and description come from `data`, and a press on the row goes to `onPress`. The row keeps no
 * state of its own: the download overlay covers the preview just as long as the parent passes
 * `progress`. Shared styles hold what both looks have in common, and a form sheet adds heights and
 * edges.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  CELL_SIZE_ROW,
  CellStyle,
  ColorsConfig,
  DEVICE_WIDTH,
  MARGIN_HORIZONTAL,
  TextConfig,
} from '../config';
import type { DownloadProgressEntry, Mod } from '../store/types';
import { DownloadOverlay } from './ModCell';
import { RemotePicture } from './RemotePicture';

export type ModRowProps = {
  data: Mod;
  onPress: () => void;
  progress?: DownloadProgressEntry;
  /** true for the form without background, with a bottom rule and the "View" mark */
  withViewContainer: boolean;
};

/** A row across the width: preview at the left, name and description beside it. */
export function ModRow({ data, onPress, progress, withViewContainer }: ModRowProps) {
  // Both sheets offer the same keys, `row` and `preview`, so the markup can use either without
  // branching. The form's entry comes after the shared one in each style array, and in React
  // Native the later entry wins where keys clash.
  const form = withViewContainer ? plain : framed;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={data.name}
      onPress={onPress}
      style={[styles.row, form.row]}
    >
      <RemotePicture uri={data.images[0]} style={[styles.preview, form.preview]}>
        {progress && <DownloadOverlay entry={progress} />}
      </RemotePicture>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {data.name}
        </Text>
        <View style={styles.group}>
          <Text numberOfLines={2} style={styles.description}>
            {data.description}
          </Text>
          {withViewContainer && (
            <View style={styles.pill}>
              <Text style={styles.pillText}>View</Text>
            </View>
          )}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The preview is as wide as the cell is high, while its height comes from the form sheet. With a
 * cell height of 120, for example, the picture is 120 by 80 when framed and 120 by 90 when plain.
 */
const styles = StyleSheet.create({
  row: { width: DEVICE_WIDTH - MARGIN_HORIZONTAL, flexDirection: 'row', alignItems: 'center' },
  preview: { width: CELL_SIZE_ROW.height, borderRadius: 10 },
  texts: { flex: 1, justifyContent: 'center' },
  name: {
    marginHorizontal: 10,
    fontFamily: TextConfig.fontRegular,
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
  pill: {
    width: 65,
    height: 35,
    borderRadius: 40,
    backgroundColor: ColorsConfig.mainTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pillText: { fontFamily: TextConfig.fontRegular, color: ColorsConfig.textOnTint },
});

/**
 * The row takes 20 off the cell height and the preview 40, so the centred picture keeps 10 above
 * and below, equal to its left margin. Spreading null adds no keys, which leaves the border out
 * when it is switched off. Opacity, radius and offset shape the shadow on iOS; Android draws it
 * from `elevation`.
 */
const framed = StyleSheet.create({
  row: {
    height: CELL_SIZE_ROW.height - 20,
    backgroundColor: CellStyle.backgroundColor,
    borderRadius: 20,
    ...(CellStyle.borderVisible ? { borderWidth: 1, borderColor: CellStyle.borderColor } : null),
    shadowColor: ColorsConfig.mainShadow,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  preview: { height: CELL_SIZE_ROW.height - 40, marginLeft: 10 },
});

// The background-less form is separated from the next row by a rule along its bottom edge.
const plain = StyleSheet.create({
  row: {
    height: CELL_SIZE_ROW.height - 10,
    borderBottomWidth: 1,
    borderBottomColor: CellStyle.borderColor,
  },
  preview: { height: CELL_SIZE_ROW.height - 30 },
});
