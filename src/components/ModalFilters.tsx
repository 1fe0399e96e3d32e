/*
 * Lays a dimming backdrop and a small panel of filter names over the screen that opened it. The
 * caller passes the names, the selected one, a callback and the measured box of its search bar;
 * `filterPanelFrame` turns that box into the panel's place and the pointer's shape. Taps on a name
 * and on the backdrop both end in `close`, which acts once per opening.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Polygon, Rect } from 'react-native-svg';

import { AppConfig, ColorsConfig, DEVICE_HEIGHT, DEVICE_WIDTH, MARGIN_HORIZONTAL } from '../config';
import type { RootScreenProps } from '../navigation/types';
import { ButtonFiler } from './ButtonFiler';
import { filterPanelFrame, PANEL_HEIGHT, PANEL_WIDTH, POINTER_HEIGHT, POINTER_WIDTH } from './Position';

/**
 * Panel and pointer are separate drawings; one shared fill makes them read as a single shape.
 */
const face = ColorsConfig.mainBackground[0];

/** The drop-down of filter names hanging from Home's search bar. */
export function ModalFilters({ navigation, route }: RootScreenProps<'ModalFilters'>) {
  const { filters, selectedFilters, onSelectFilter, layoutSearchBar } = route.params;
  const insets = useSafeAreaInsets();
  // Taps during the closing fade must not toggle the filter back or close Home's parent.
  const closed = useRef(false);

  const frame = filterPanelFrame({
    layoutSearchBar,
    deviceHeight: DEVICE_HEIGHT,
    marginHorizontal: MARGIN_HORIZONTAL,
    navBarPosition: AppConfig.navBarPosition,
    topInset: insets.top,
  });

  // The selection is handed over before going back, while this screen is still the current one.
  // The backdrop passes no callback and therefore just closes. The flag is set first, so a second
  // tap finds it set even before a render.
  const close = (before?: () => void) => {
    if (closed.current) return;
    closed.current = true;
    before?.();
    navigation.goBack();
  };

  // The pointer is 25 high and is moved 13 past the panel's edge, so 12 of it stay over the panel
  // and no gap shows between them.
  const pointerStyle = frame.placement === 'bottom' ? { top: -13 } : { bottom: -13 };

  // The backdrop comes first so that the panel lies above it and receives its own taps. The frame
  // sets either `top` or `bottom`, and the undefined one has no effect. The index in each key
  // keeps keys distinct when a name occurs twice.
  return (
    <View style={styles.screen}>
      <Pressable
        style={styles.backdrop}
        accessibilityRole="button"
        accessibilityLabel="Dismiss"
        onPress={() => close()}
      />
      <View
        testID="filters-panel"
        style={[styles.panel, { right: frame.right, top: frame.top, bottom: frame.bottom }]}
      >
        <Svg width={PANEL_WIDTH} height={PANEL_HEIGHT} style={StyleSheet.absoluteFill}>
          <Rect width={PANEL_WIDTH} height={PANEL_HEIGHT} rx={20} ry={20} fill={face} />
        </Svg>
        <Svg width={POINTER_WIDTH} height={POINTER_HEIGHT} style={[styles.pointer, pointerStyle]}>
          <Polygon points={frame.pointerPoints} fill={face} />
        </Svg>
        <ScrollView style={styles.content} showsVerticalScrollIndicator={false}>
          {filters.map((name, index) => (
            <ButtonFiler
              key={`${index}:${name}`}
              title={name}
              selected={name === selectedFilters}
              onPress={() => close(() => onSelectFilter(name))}
            />
          ))}
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The list is inset by 15 on each side, leaving 170 by 220 of the 200 by 250 panel; longer lists
 * scroll within that.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  backdrop: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: DEVICE_WIDTH,
    height: DEVICE_HEIGHT,
    backgroundColor: 'rgba(0,0,0,0.4)',
  },
  panel: { position: 'absolute', width: PANEL_WIDTH, height: PANEL_HEIGHT },
  pointer: { position: 'absolute', right: 2 },
  content: { position: 'absolute', left: 15, top: 15, right: 15, bottom: 15 },
});
