/*
 * Shows the saved mods from the store as a list, or a placeholder while there are none, above a
 * banner slot. The tab bar position decides whether the screen pads the top edge or the slot
 * covers the bottom one.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ListMyCollection } from '../components/ListMyCollection';
import { NoMods } from '../components/NoMods';
import { AppConfig, ColorsConfig } from '../config';
import { BannerAdContainer } from '../navigation/BannerAdContainer';
import { useAppSelector } from '../store/hooks';

/** The collection tab: the saved mods as stored, or the empty state. */
export function MyCollection() {
  const insets = useSafeAreaInsets();
  // The reducers keep this same array through download and modal actions, so progress reports do
  // not hand the list new data.
  const savedMods = useAppSelector((state) => state.modsReducers.saved_mods);
  const barOnTop = AppConfig.navBarPosition === 'TOP';

  return (
    <LinearGradient
      testID="collection-screen"
      colors={ColorsConfig.mainBackground as [string, string]}
      style={[styles.screen, { paddingTop: AppConfig.navBarPosition === 'BOTTOM' ? insets.top : 0 }]}
    >
      <View style={styles.body}>
        {savedMods.length > 0 ? <ListMyCollection data={savedMods} /> : <NoMods />}
      </View>
      {/* With the bar on top, this slot keeps the bottom inset free. */}
      <BannerAdContainer isBottomEdges={barOnTop} />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
