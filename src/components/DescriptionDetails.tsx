/*
 * Shows a mod's description as scrolling text, spaced from its neighbours by useDetailsEdge.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { ColorsConfig, MARGIN_HORIZONTAL, TextConfig } from '../config';
import { useDetailsEdge } from './detailsEdges';

/** The mod's description, taking the height the other elements leave and scrolling. */
export function DescriptionDetails({ text }: { text: string }) {
  const edge = useDetailsEdge('Description');
  // The edge spacing belongs to the content, not to the scroll view, so it scrolls away with the
  // text and the view keeps its whole height.
  return (
    <ScrollView
      testID="description-details"
      style={styles.scroll}
      contentContainerStyle={{ paddingTop: edge.spaceTop, paddingBottom: edge.spaceBottom }}
    >
      <Text style={styles.text}>{text}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  text: {
    fontFamily: TextConfig.fontRegular,
    fontSize: 14,
    color: ColorsConfig.mainText,
    marginHorizontal: MARGIN_HORIZONTAL / 2,
  },
});
