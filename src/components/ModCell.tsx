/*
 * Draws a mod as a square button for grids, with its first picture above its name. A live download
 * entry passed in by the parent puts a progress circle over the picture; the cell itself reads no
 * store and keeps no state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CELL_SIZE, CellStyle, ColorsConfig, TextConfig } from '../config';
import type { DownloadProgressEntry, Mod } from '../store/types';
import { CircleProgress } from './CircleProgress';
import { RemotePicture } from './RemotePicture';

export type ModCellProps = {
  data: Mod;
  onPress: () => void;
  /**
   * Left out when the mod has no live download; the picture then has no overlay.
   */
  progress?: DownloadProgressEntry;
};

/** The download overlay over a preview, fed from the mod's live entry. */
export function DownloadOverlay({ entry }: { entry: DownloadProgressEntry }) {
  // Fills its parent, so it covers just the preview it is placed in. Both amounts are in bytes.
  return (
    <View style={StyleSheet.absoluteFill}>
      <CircleProgress
        data={entry}
        progress={entry.progress.bytesWritten}
        totalProgress={entry.progress.contentLength}
        finished={entry.finished}
      />
    </View>
  );
}

/** The square grid cell: preview on top, the name under it. */
export function ModCell({ data, onPress, progress }: ModCellProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={data.name}
      onPress={onPress}
      style={styles.cell}
    >
      <RemotePicture uri={data.images[0]} style={styles.preview}>
        {progress && <DownloadOverlay entry={progress} />}
      </RemotePicture>
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
        {data.name}
      </Text>
    </Pressable>
  );
}

/**
 * Preview and name share the cell's height: at 162 the picture gets 162 - 40 = 122 and the name
 * 40, so the two 40s and the subtraction must change together.
 */
const styles = StyleSheet.create({
  cell: { width: CELL_SIZE.width, height: CELL_SIZE.height },
  preview: {
    width: CELL_SIZE.width,
    height: CELL_SIZE.height - 40,
    borderRadius: 10,
    ...(CellStyle.borderVisible ? { borderWidth: 1, borderColor: CellStyle.borderColor } : null),
  },
  name: {
    height: 40,
    lineHeight: 40,
    fontFamily: TextConfig.fontBold,
    fontSize: 16,
    color: ColorsConfig.mainText,
  },
});
