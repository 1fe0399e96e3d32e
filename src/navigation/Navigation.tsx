import { DarkTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { CardStyleInterpolators, createStackNavigator } from '@react-navigation/stack';
import { useRef } from 'react';
import { StatusBar } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppConfig, ColorsConfig, StatusBarConfig } from '../config';
import { forSlide } from './forSlide';
import { HomeTabs } from './HomeTabs';
import { runStartupSteps } from './startup';
import type { RootStackParamList } from './types';

const Stack = createStackNavigator<RootStackParamList>();

// Screens that the first frame does not show are loaded when first opened, which keeps their
// modules (and their style sheets) out of the start.
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside getComponent runs on first use */
const getDetails = (): typeof import('../screens/Details').Details => require('../screens/Details').Details;
const getModalFilters = (): typeof import('../components/ModalFilters').ModalFilters =>
  require('../components/ModalFilters').ModalFilters;
const getModalCustom = (): typeof import('../components/ModalCustom').ModalCustom =>
  require('../components/ModalCustom').ModalCustom;
/* eslint-enable @typescript-eslint/no-require-imports */

const theme: Theme = {
  ...DarkTheme,
  colors: { ...DarkTheme.colors, background: ColorsConfig.mainBackground[0] },
};

// Details animates itself when it drops or rises; otherwise the card slides.
const selfAnimated =
  AppConfig.animationOpenDetails === 'FROM_TOP' || AppConfig.animationOpenDetails === 'FROM_BOTTOM';
const fromLeft = AppConfig.animationOpenDetails === 'FROM_LEFT';

// The stack animates nothing in a browser unless a route asks; every route here asks.
const modalOptions = {
  presentation: 'transparentModal',
  animation: 'default',
  gestureEnabled: false,
  cardStyle: { backgroundColor: 'transparent' },
  cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
} as const;

export function Navigation({ onStartup = runStartupSteps }: { onStartup?: () => unknown }) {
  const started = useRef(false);
  const onReady = () => {
    if (started.current) return;
    started.current = true;
    void onStartup();
  };

  return (
    <SafeAreaProvider>
      <NavigationContainer theme={theme} onReady={onReady}>
        <StatusBar
          barStyle={StatusBarConfig.contentMode}
          backgroundColor={StatusBarConfig.androidBackgroundColor}
        />
        <Stack.Navigator initialRouteName="HomeStack" screenOptions={{ headerShown: false }}>
          <Stack.Screen
            name="HomeStack"
            component={HomeTabs}
            // In a browser the card would otherwise grow with its content and nothing would scroll.
            options={{ cardStyle: { flex: 1 } }}
          />
          <Stack.Screen
            name="Details"
            getComponent={getDetails}
            options={{
              presentation: 'transparentModal',
              gestureEnabled: false,
              cardStyle: { backgroundColor: 'transparent' },
              cardOverlayEnabled: false,
              cardShadowEnabled: false,
              ...(selfAnimated
                ? { animation: 'none' }
                : { animation: 'default', cardStyleInterpolator: (props) => forSlide(props, fromLeft) }),
            }}
          />
          <Stack.Screen name="ModalFilters" getComponent={getModalFilters} options={modalOptions} />
          <Stack.Screen name="ModalCustom" getComponent={getModalCustom} options={modalOptions} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
