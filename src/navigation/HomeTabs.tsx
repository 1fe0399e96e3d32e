import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { AppConfig } from '../config';
import { Home } from '../screens/Home';
import { More } from '../screens/More';
import { MyCollection } from '../screens/MyCollection';
import { BarController, type BarControllerProps } from './BarController';
import type { TabParamList } from './types';

const TopTabs = createMaterialTopTabNavigator<TabParamList>();
const BottomTabs = createBottomTabNavigator<TabParamList>();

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
        <TopTabs.Screen name="MyCollection" component={MyCollection} />
        <TopTabs.Screen name="More" component={More} />
      </TopTabs.Navigator>
    );
  }
  return (
    <BottomTabs.Navigator
      tabBar={renderBar}
      screenOptions={{ headerShown: false, tabBarHideOnKeyboard: true }}
    >
      <BottomTabs.Screen name="Home" component={Home} />
      <BottomTabs.Screen name="MyCollection" component={MyCollection} />
      <BottomTabs.Screen name="More" component={More} />
    </BottomTabs.Navigator>
  );
}
