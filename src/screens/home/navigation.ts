// The home tab's navigation types, from the route map.
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList, TabParamList } from '../../core/navigation/routes';

/** The home tab's navigator: the tabs, inside the root stack. */
export type HomeNavigation = CompositeNavigationProp<
  BottomTabNavigationProp<TabParamList, 'Home'>,
  NativeStackNavigationProp<RootStackParamList>
>;

/** The part of it the home screens use: going to a route, and the state the navigation service reads. */
export type HomeNavigator = Pick<HomeNavigation, 'navigate' | 'getState'>;
