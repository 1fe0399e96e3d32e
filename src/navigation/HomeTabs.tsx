import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { AppConfig } from '../config';
import { Home } from '../screens/Home';
import { BarController, type BarControllerProps } from './BarController';
import type { TabParamList } from './types';

const TopTabs = createMaterialTopTabNavigator<TabParamList>();
const BottomTabs = createBottomTabNavigator<TabParamList>();

// The other tabs load when first opened (the top bar renders them all, so there they load at once).
/* eslint-disable @typescript-eslint/no-require-imports -- a require inside getComponent runs on first use */
const getMyCollection = (): typeof import('../screens/MyCollection').MyCollection =>
  require('../screens/MyCollection').MyCollection;
const getMore = (): typeof import('../screens/More').More => require('../screens/More').More;
/* eslint-enable @typescript-eslint/no-require-imports */

const renderBar = (props: unknown) => <BarController {...(props as BarControllerProps)} />;

/** The three tabs; the navigator is chosen once, by where the bar stands. */
export function HomeTabs() {
  if (AppConfig.navBarPosition === 'TOP') {
    return (
      <TopTabs.Navigator
        tabBar={renderBar}
        tabBarPosition="top"
        screenOptions={{ swipeEnabled: false, animationEnabled: false, lazy: false }}
      >
        <TopTabs.Screen name="Home" component={Home} />
        <TopTabs.Screen name="MyCollection" getComponent={getMyCollection} />
        <TopTabs.Screen name="More" getComponent={getMore} />
      </TopTabs.Navigator>
    );
  }
  return (
    <BottomTabs.Navigator
      tabBar={renderBar}
      screenOptions={{ headerShown: false, tabBarHideOnKeyboard: true }}
    >
      <BottomTabs.Screen name="Home" component={Home} />
      <BottomTabs.Screen name="MyCollection" getComponent={getMyCollection} />
      <BottomTabs.Screen name="More" getComponent={getMore} />
    </BottomTabs.Navigator>
  );
}
