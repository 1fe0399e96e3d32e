/*
 * Builds the home screen from a list of element names, drawn from the top down over a gradient.
 * Catalogue, search text and chosen filter live in `useHomeCatalogue`; the search bar and the
 * filter picker feed it through callbacks, and its `decision` says whether the list or the
 * nothing-found line is drawn. What each element must do about the screen edges comes from
 * `homeEdges`.
 */
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { CarouselMain } from '../components/CarouselMain';
import { List } from '../components/List';
import { NothingFound } from '../components/NothingFound';
import { SearchBar } from '../components/SearchBar';
import { AppConfig, ColorsConfig } from '../config';
import type { fetchCatalogue } from '../data/catalogue';
import { BannerAdContainer } from '../navigation/BannerAdContainer';
import type { SearchBarLayout } from '../navigation/types';
import { homeEdges } from './homeLayout';
import { keyboardBehavior } from './keyboardBehavior';
import { useHomeCatalogue } from './useHomeCatalogue';

export type HomeProps = {
  /** The elements from the top down; the build's `orderComponentsHome` unless told otherwise. */
  order?: readonly string[];
  navBarPosition?: string;
  /**
   * Handed to `useHomeCatalogue` as it is, undefined included.
   */
  loadCatalogue?: () => ReturnType<typeof fetchCatalogue>;
};

export function Home({
  order = AppConfig.orderComponentsHome,
  navBarPosition = AppConfig.navBarPosition,
  loadCatalogue,
}: HomeProps) {
  const navigation = useNavigation();
  const { state, decision, setSearchText, onSelectFilter } = useHomeCatalogue(loadCatalogue);
  // A ref, because the position matters only when the picker opens; keeping it in state would
  // render the screen again after each layout.
  const layoutSearchBar = useRef<SearchBarLayout>({ y: 0, height: 0 });

  // The picker gets the values as they stand at the tap. Its choice comes back through
  // `onSelectFilter`, not through the params.
  const openFilters = () =>
    navigation.navigate('ModalFilters', {
      onSelectFilter,
      filters: state.filterList,
      selectedFilters: state.selectedFilter,
      layoutSearchBar: layoutSearchBar.current,
    });

  // Keys are positions, so a name listed twice still gives two distinct elements. A name without a
  // case yields null and leaves no gap.
  const element = (name: string, index: number) => {
    const edges = homeEdges(name, order, navBarPosition);
    switch (name) {
      case 'SearchBar':
        return (
          <SearchBar
            key={index}
            edges={edges}
            changeValue={setSearchText}
            onLayoutY={(y, height) => {
              layoutSearchBar.current = { y, height };
            }}
            onVisibleModalFilter={state.filterList.length > 1 ? openFilters : undefined}
            selectedFilters={state.selectedFilter}
          />
        );
      case 'List':
        // The slot takes the height the other elements leave, whether it holds the list or the
        // nothing-found line, so a search without results does not shift a bar below it.
        return (
          <View key={index} style={styles.listSlot}>
            {decision.kind === 'list' ? (
              <List dataModsProps={decision.mods} edges={edges} />
            ) : (
              <NothingFound />
            )}
          </View>
        );
      case 'Carousel':
        return <CarouselMain key={index} data={state.randomSelection} edges={edges} />;
      case 'BannerAD':
        // Home's slot stays empty and flat even at the bottom edge.
        return <BannerAdContainer key={index} />;
      default:
        return null;
    }
  };

  // Only a search bar at the bottom needs lifting above the keyboard.
  const lifts = order.length > 0 && order[order.length - 1] === 'SearchBar';

  // Avoidance is on for `['List', 'SearchBar']` and off for `['SearchBar', 'List']`, where the
  // keyboard cannot cover the bar. It is also off where `keyboardBehavior` is undefined.
  return (
    <LinearGradient colors={ColorsConfig.mainBackground as [string, string]} style={styles.screen}>
      <KeyboardAvoidingView
        style={styles.screen}
        enabled={lifts && keyboardBehavior !== undefined}
        behavior={keyboardBehavior}
        keyboardVerticalOffset={navBarPosition === 'TOP' ? 83 : 0}
      >
        {order.map(element)}
      </KeyboardAvoidingView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  listSlot: { flex: 1 },
});
