/*
 * Draws the title row of the details body, with an about button that reports its press through
 * onAbout. Background, shadow and inset padding depend on where the Title element stands in the
 * configured order.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorsConfig, DEVICE_WIDTH, MARGIN_HORIZONTAL, TextConfig } from '../config';
import { icons } from '../config/icons';
import { detailsShadow, useDetailsEdge } from './detailsEdges';

type Props = { title: string; isVisibleAbout: boolean; onAbout: () => void };

/** The mod's name on one line, with the about button when the mod has more to say. */
export function TitleDetails({ title, isVisibleAbout, onAbout }: Props) {
  // ProgressBar asks for the same Title edge, so the row and the bar that replaces it get the same
  // colour and insets.
  const edge = useDetailsEdge('Title');
  return (
    <View
      testID="title-details"
      style={[
        { backgroundColor: edge.background },
        (edge.first || edge.last) && detailsShadow,
        { paddingTop: edge.spaceTop, paddingBottom: edge.spaceBottom },
      ]}
    >
      <View style={styles.row}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
          {title}
        </Text>
        {isVisibleAbout && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="About"
            onPress={onAbout}
            style={styles.about}
          >
            <Image source={icons.icon_about} style={styles.aboutIcon} />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The row is 63 high like the block in ProgressBar, which keeps the elements below from moving
 * when one replaces the other. The inset padding lies outside this height. The title's flex pushes
 * the about button to the right end.
 */
const styles = StyleSheet.create({
  row: {
    height: 63,
    width: DEVICE_WIDTH,
    paddingHorizontal: MARGIN_HORIZONTAL / 2,
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 1, fontFamily: TextConfig.fontBold, fontSize: 20, color: ColorsConfig.mainText },
  about: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  aboutIcon: { width: 36, height: 36 },
});
