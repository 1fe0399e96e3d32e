import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { ColorsConfig, TextConfig } from '../config';
import { formatBytes } from '../data/formatBytes';
import type { RootState } from '../store';
import { setDownloadProgress } from '../store/actions';
import type { DownloadProgressEntry } from '../store/types';
import { Fill } from './Fill';
import { FILL_MS } from './fillTiming';

export { FILL_MS };
export const REMOVE_AFTER_MS = 300;

export type CircleProgressProps = {
  /** The entry drawn. */
  data: DownloadProgressEntry;
  /** Bytes written so far. */
  progress: number;
  /** The file's size; negative when the download could not announce it. */
  totalProgress: number;
  finished: boolean;
  /** Runs after the overlay has asked to remove its entry. */
  onEnd?: () => void;
};

/**
 * Where the bar heads for these values, in order: the written share (none when it is not a
 * number, as for 0 of 0, or when the size is unknown), then 100 once finished. Bytes against
 * a size of 0 count as full.
 */
export function overlayTargets(progress: number, totalProgress: number, finished: boolean): number[] {
  const targets: number[] = [];
  if (totalProgress >= 0 && progress >= 0) {
    const percent = (progress / totalProgress) * 100;
    if (!Number.isNaN(percent)) targets.push(Math.min(percent, 100));
  }
  if (finished) targets.push(100);
  return targets;
}

/** The download overlay over a cell's preview: a veil, a bar and the byte count. */
export function CircleProgress({ data, progress, totalProgress, finished, onEnd }: CircleProgressProps) {
  const store = useStore<RootState>();
  const latest = useRef({ data, onEnd });
  useEffect(() => {
    latest.current = { data, onEnd };
  });

  const targets = useMemo(
    () => overlayTargets(progress, totalProgress, finished),
    [progress, totalProgress, finished],
  );
  const onFull = useCallback(() => {
    setTimeout(() => {
      const { data: entry, onEnd: end } = latest.current;
      const list = store.getState().downloadsReducers.download_progress;
      // Only this transfer's entry: a later transfer of the same mod keeps its own.
      const index = list.findIndex((e) => e.name === entry.name && e.progress.jobId === entry.progress.jobId);
      if (index >= 0) store.dispatch(setDownloadProgress(list.filter((_, i) => i !== index)));
      end?.();
    }, REMOVE_AFTER_MS);
  }, [store]);

  // Screen readers get where the bar is heading.
  const percent = Math.round(targets.length ? targets[targets.length - 1] : 0);
  const total = formatBytes(totalProgress);
  const bytes = finished
    ? `${totalProgress >= 0 ? total : formatBytes(progress)} / ${totalProgress >= 0 ? total : formatBytes(progress)}`
    : `${formatBytes(progress)} / ${total}`;

  return (
    <View style={styles.veil} pointerEvents="none">
      <Text numberOfLines={1} adjustsFontSizeToFit style={styles.title}>
        Downloading...
      </Text>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel={`Downloading ${data.name}`}
        accessibilityValue={{ min: 0, max: 100, now: percent }}
      >
        <Fill testID="overlay-fill" targets={targets} onFull={onFull} style={styles.fill} />
      </View>
      <Text numberOfLines={1} adjustsFontSizeToFit style={styles.bytes}>
        {bytes}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: TextConfig.fontBold,
    fontSize: 12,
    color: ColorsConfig.textOnTint,
    marginHorizontal: 10,
  },
  track: {
    width: '80%',
    height: 10,
    borderRadius: 20,
    margin: 4.5,
    backgroundColor: '#000000',
    overflow: 'hidden',
  },
  fill: { height: '100%', borderRadius: 20, backgroundColor: ColorsConfig.mainTint },
  bytes: {
    fontFamily: TextConfig.fontBold,
    fontSize: 14,
    color: ColorsConfig.textOnTint,
    marginHorizontal: 10,
  },
});
