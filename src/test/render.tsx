// Renders screens the way the app does: a real store, the navigation container and fixed insets.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';

import type { RootStackParamList } from '../navigation/types';
import { rootReducer, type RootState } from '../store';

type RouteName = keyof RootStackParamList;

export type TestStore = ReturnType<typeof createTestStore>;

/** The app's reducers without persistence, optionally starting from given slices. */
export function createTestStore(
  initialState: Partial<{ [K in keyof RootState]: Partial<RootState[K]> }> = {},
) {
  const base = rootReducer(undefined, { type: '@@test/init' } as never);
  const preloaded = {
    modsReducers: { ...base.modsReducers, ...initialState.modsReducers },
    downloadsReducers: { ...base.downloadsReducers, ...initialState.downloadsReducers },
    modalsReducers: { ...base.modalsReducers, ...initialState.modalsReducers },
  } as RootState;
  return createStore(rootReducer, preloaded);
}

/** Stands in for a route the test does not render for real; shows its name and params. */
function RouteProbe({ route }: { route: { name: string; params?: unknown } }) {
  return <Text testID={`route-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>;
}

export type RenderWithAppOptions = {
  store?: TestStore;
  initialState?: Parameters<typeof createTestStore>[0];
  insets?: EdgeInsets;
  /** The first route; `ui`, when given, is drawn as that route. Default "HomeStack". */
  initialRoute?: RouteName;
  initialParams?: object;
  /** Real components for the other routes; the rest show a RouteProbe with testID `route-<name>`. */
  routes?: Partial<Record<RouteName, ComponentType<any>>>;
} & Omit<RenderOptions, 'wrapper'>;

const ALL_ROUTES: RouteName[] = ['HomeStack', 'Details', 'ModalFilters', 'ModalCustom'];

export function renderWithApp(ui: ReactElement | null, options: RenderWithAppOptions = {}) {
  const {
    initialState,
    insets = { top: 0, bottom: 0, left: 0, right: 0 },
    initialRoute = 'HomeStack',
    initialParams,
    routes = {},
    ...renderOptions
  } = options;
  const store = options.store ?? createTestStore(initialState);
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const Stack = createStackNavigator<ParamListBase>();
  const Initial = ui ? () => ui : undefined;

  const result = render(
    <Provider store={store}>
      <SafeAreaProvider initialMetrics={{ insets, frame: { x: 0, y: 0, width: 360, height: 740 } }}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator
            initialRouteName={initialRoute}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            {ALL_ROUTES.map((name) => (
              <Stack.Screen
                key={name}
                name={name}
                component={(name === initialRoute && Initial) || routes[name] || RouteProbe}
                initialParams={name === initialRoute ? initialParams : undefined}
                options={name === 'HomeStack' ? undefined : { presentation: 'transparentModal' }}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
    renderOptions,
  );
  return { ...result, store, navigationRef };
}
