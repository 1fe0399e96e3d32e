/*
 * Draws a custom tab bar as a row of pills between two spacers and turns touches into navigation
 * events. For each route it finds the options by route key, picks a label, and compares the
 * route's index with the state to choose the focused look. A press is announced first and switches
 * tabs only if no listener cancelled it and the pill is not already focused. The configured
 * position decides the background and which spacer takes up the safe-area inset.
 */
import type { ParamListBase, TabNavigationState } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppConfig, ColorsConfig, MARGIN_HORIZONTAL } from '../config';

type TabOptions = {
  /**
   * May hold something other than a string, such as a render function; `labelOf` then passes over
   * it and tries the title.
   */
  tabBarLabel?: unknown;
  title?: string;
  tabBarAccessibilityLabel?: string;
  tabBarButtonTestID?: string;
};

// What both the bottom and the top tab navigators hand to a custom tab bar.
export type BarControllerProps = {
  state: TabNavigationState<ParamListBase>;
  descriptors: Record<string, { options: TabOptions }>;
  navigation: {
    emit: (event: { type: 'tabPress' | 'tabLongPress'; target: string; canPreventDefault?: boolean }) => {
      defaultPrevented?: boolean;
    };
    navigate: (name: string, params?: object, options?: { merge?: boolean }) => void;
  };
};

/**
 * The first that applies wins: a string `tabBarLabel`, a defined `title`, then the route name. An
 * empty string counts as given in both options, so `title: ''` yields a blank pill, not the route
 * name.
 */
function labelOf(options: TabOptions, routeName: string): string {
  if (typeof options.tabBarLabel === 'string') return options.tabBarLabel;
  if (options.title !== undefined) return options.title;
  return routeName;
}

export function BarController({ state, descriptors, navigation }: BarControllerProps) {
  const insets = useSafeAreaInsets();
  const position = AppConfig.navBarPosition;
  const background =
    position === 'TOP'
      ? ColorsConfig.topHomeElementBackground
      : position === 'BOTTOM'
        ? ColorsConfig.bottomHomeElementBackground
        : undefined;

  return (
    <View style={{ backgroundColor: background }} testID="tab-bar">
      <View style={{ height: position === 'TOP' ? insets.top : 0 }} />
      <View style={[styles.row, { paddingHorizontal: MARGIN_HORIZONTAL / 2 }]} accessibilityRole="tablist">
        {state.routes.map((route, index) => {
          // A route without a descriptor gets empty options, so its label is the route name.
          const options = descriptors[route.key]?.options ?? {};
          const focused = state.index === index;
          const label = labelOf(options, route.name);

          const onPress = () => {
            // Emitted for the focused pill too, so a listener can still react to a second tap on
            // the open tab.
            const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
            if (!focused && !event.defaultPrevented) {
              // With `merge`, these params are combined with those the target route already holds
              // instead of replacing them.
              navigation.navigate(route.name, route.params, { merge: true });
            }
          };
          const onLongPress = () => {
            // Sent without `canPreventDefault`, as no action follows here that a listener could
            // cancel.
            navigation.emit({ type: 'tabLongPress', target: route.key });
          };

          return (
            <Pressable
              key={route.key}
              accessibilityRole="button"
              aria-selected={focused}
              accessibilityLabel={options.tabBarAccessibilityLabel}
              testID={options.tabBarButtonTestID}
              onPress={onPress}
              onLongPress={onLongPress}
              style={({ pressed }) => [
                styles.pill,
                focused ? styles.focusedPill : styles.otherPill,
                { shadowOpacity: focused ? 0.7 : 0 },
                pressed && styles.pressed,
              ]}
            >
              <Text style={[styles.label, focused ? styles.focusedLabel : styles.otherLabel]}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={{ height: position === 'BOTTOM' ? insets.bottom : 0 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 63,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pill: {
    height: 33,
    borderRadius: 40,
    paddingHorizontal: 17,
    justifyContent: 'center',
    shadowColor: ColorsConfig.mainTint,
    shadowRadius: 7,
    shadowOffset: { width: 0, height: 0 },
  },
  focusedPill: { backgroundColor: ColorsConfig.mainTint },
  otherPill: { borderWidth: 1, borderColor: ColorsConfig.mainText },
  pressed: { opacity: 0.5 },
  label: { fontSize: 14 },
  focusedLabel: { fontWeight: 'bold', color: ColorsConfig.textOnTint },
  otherLabel: { fontWeight: 'normal', color: ColorsConfig.mainText },
});
