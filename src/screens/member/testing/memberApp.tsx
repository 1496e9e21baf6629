// The member tab as the app nests it (root stack, tabs, member stack), for the member screens' tests.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, useRoute, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import { navigationRef } from '../../../core/navigation/NavigationService';
import { LoginScreen } from '../LoginScreen';
import { ProfileScreen } from '../ProfileScreen';
import { QrCodeScreen } from '../QrCodeScreen';

/**
 * The navigators are made once for the module, so their component types stay the same between
 * renders.
 */
const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const User = createNativeStackNavigator();

const noHeader = { headerShown: false } as const;

/** Stands in for a route outside the member area: its name and its inputs as JSON. */
function echo(name: string) {
  function Echo() {
    const params = useRoute<RouteProp<ParamListBase>>().params;
    return <Text testID={`route-${name}`}>{JSON.stringify(params ?? null)}</Text>;
  }
  return Echo;
}

const Home = echo('Home');
const ApplyBrowser = echo('ApplyBrowser');

export interface MemberAppOptions {
  first?: 'Login' | 'Profile' | 'QrCode';
  /** Routes of the member stack replaced by stand-ins. */
  stubbed?: ('Login' | 'Profile' | 'QrCode')[];
}

export function MemberApp({ first = 'Login', stubbed = [] }: MemberAppOptions) {
  const pick = (name: 'Login' | 'Profile' | 'QrCode', real: ComponentType): ComponentType =>
    stubbed.includes(name) ? echo(name) : real;
  const login = pick('Login', LoginScreen);
  const profile = pick('Profile', ProfileScreen);
  const qr = pick('QrCode', QrCodeScreen);
  // `first` is only the starting route and puts nothing beneath it: with "QrCode" the stack is
  // just [QrCode], not Login, Profile, QrCode.
  function UserStack() {
    return (
      <User.Navigator screenOptions={noHeader} initialRouteName={first}>
        <User.Screen name="Login" component={login} />
        <User.Screen name="Profile" component={profile} />
        <User.Screen name="QrCode" component={qr} />
      </User.Navigator>
    );
  }
  // The "User" tab opens first although Home is listed before it. With backBehavior "none", going
  // back from the bottom of the member stack does not switch to another tab.
  function TabScreen() {
    return (
      <Tabs.Navigator screenOptions={noHeader} initialRouteName="User" backBehavior="none">
        <Tabs.Screen name="Home" component={Home} />
        <Tabs.Screen name="User" component={UserStack} />
      </Tabs.Navigator>
    );
  }
  // The container takes the shared navigationRef, so code that navigates through it, and tests
  // that read its root state, act on this tree. HomeStack has to stay the first root route for
  // tests that look up `routes[0]`.
  return (
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator screenOptions={noHeader}>
        <Root.Screen name="HomeStack" component={TabScreen} />
        <Root.Screen name="ApplyBrowser" component={ApplyBrowser} />
      </Root.Navigator>
    </NavigationContainer>
  );
}
