// The member screens' navigation, typed from the route map: the member stack inside the "User" tab of the root stack.
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation, type CompositeNavigationProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { RootStackParamList, TabParamList, UserStackParamList } from '../../core/navigation/routes';

export type MemberRoute = keyof UserStackParamList;

export type MemberNavigation<R extends MemberRoute = MemberRoute> = CompositeNavigationProp<
  NativeStackNavigationProp<UserStackParamList, R>,
  CompositeNavigationProp<BottomTabNavigationProp<TabParamList, 'User'>, NativeStackNavigationProp<RootStackParamList>>
>;

/** The navigation of the member screen `R`. */
export function useMemberNavigation<R extends MemberRoute>(): MemberNavigation<R> {
  return useNavigation<MemberNavigation<R>>();
}
