import { useEffect, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { ColorsConfig, DEVICE_WIDTH, TextConfig } from '../config';
import { formatBytes } from '../data/formatBytes';
import { detailsShadow, useDetailsEdge } from './detailsEdges';

type Props = {
  progress: number;
  totalProgress: number;
  end: () => void;
  finished: boolean;
};

/** Where the bar should head for these values; none when it cannot tell. */
export function progressTargets(progress: number, totalProgress: number, finished: boolean): number[] {
  const targets: number[] = [];
  const percent = (progress / totalProgress) * 100;
  if (!Number.isNaN(percent)) targets.push(percent);
  if (progress === 0 && finished) targets.push(100);
  return targets;
}

/** The download's progress in place of the title row; tells the body when it has filled up. */
export function ProgressBar({ progress, totalProgress, end, finished }: Props) {
  const edge = useDetailsEdge('Title');
  const [value] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // A later start takes over from an earlier one, whose callback then runs unfinished.
    for (const target of progressTargets(progress, totalProgress, finished)) {
      Animated.timing(value, {
        toValue: Math.min(100, Math.max(0, target)),
        duration: 300,
        useNativeDriver: false,
      }).start(() => {
        if (target >= 100) setTimeout(end, 300);
      });
    }
  }, [progress, totalProgress, finished, value, end]);

  const width = value.interpolate({
    inputRange: [0, 100],
    outputRange: ['0%', '100%'],
    extrapolate: 'clamp',
  });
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
          <Animated.View testID="progress-fill" style={[styles.fill, { width }]} />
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
