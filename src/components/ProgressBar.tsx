/*
 * Draws the download progress bar that stands in the Title slot of the details body. The progress
 * values become a list of target widths, which Fill receives together with a callback for the
 * moment it is full. That callback waits a little and then calls the parent's end, so control
 * returns to the parent only after the fill has reported back. Colours, shadow and inset padding
 * come from the edge rules of the Title element.
 */
import { useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ColorsConfig, DEVICE_WIDTH, TextConfig } from '../config';
import { formatBytes } from '../data/formatBytes';
import { detailsShadow, useDetailsEdge } from './detailsEdges';
import { Fill } from './Fill';

type Props = {
  progress: number;
  totalProgress: number;
  end: () => void;
  finished: boolean;
};

/** Where the bar should head for these values; none when it cannot tell. */
export function progressTargets(progress: number, totalProgress: number, finished: boolean): number[] {
  const targets: number[] = [];
  // With both values 0 the division gives NaN and no percentage is pushed, so an unknown size does
  // not move the bar.
  const percent = (progress / totalProgress) * 100;
  if (!Number.isNaN(percent)) targets.push(percent);
  // A download finishing with no progress reported still has to fill the bar: 0 of 2048 finished
  // gives [0, 100], and 0 of 0 finished gives [100].
  if (progress === 0 && finished) targets.push(100);
  return targets;
}

/** The download's progress in place of the title row; tells the body when it has filled up. */
export function ProgressBar({ progress, totalProgress, end, finished }: Props) {
  const edge = useDetailsEdge('Title');
  // Memoised so that Fill gets the same array until one of the three values changes.
  const targets = useMemo(
    () => progressTargets(progress, totalProgress, finished),
    [progress, totalProgress, finished],
  );
  // Holds end back for 300 ms after the fill reports full, which leaves the full bar on screen for
  // a moment.
  const onFull = useCallback(() => setTimeout(end, 300), [end]);
  // Once finished, the total stands on both sides, because progress may still be 0 then: 0 of 2048
  // reads 2 KB / 2 KB.
  const bytes = finished
    ? `${formatBytes(totalProgress)} / ${formatBytes(totalProgress)}`
    : `${formatBytes(progress)} / ${formatBytes(totalProgress)}`;

  return (
    <View
      testID="progress-bar"
      style={[
        { backgroundColor: edge.background },
        (edge.first || edge.last) && detailsShadow,
        { paddingTop: edge.spaceTop, paddingBottom: edge.spaceBottom },
      ]}
    >
      <View style={styles.block}>
        <Text style={styles.text}>Downloading...</Text>
        <View style={styles.track} accessibilityRole="progressbar">
          <Fill testID="progress-fill" targets={targets} onFull={onFull} style={styles.fill} />
        </View>
        <Text style={styles.text} testID="progress-bytes">
          {bytes}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: 63, width: DEVICE_WIDTH, alignItems: 'center', justifyContent: 'center' },
  text: { fontFamily: TextConfig.fontBold, fontSize: 10, color: ColorsConfig.mainText },
  track: {
    width: '80%',
    height: 13,
    borderRadius: 20,
    backgroundColor: '#000000',
    overflow: 'hidden',
    marginVertical: 4,
  },
  fill: { height: '100%', borderRadius: 20, backgroundColor: '#61C8DF' },
});
