import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { EventStackParamList } from '../../../core/navigation/routes';
import type { Game } from '../../../net/Api';

// The route map carries the backend's activity record without seeing its floor: this names it.
declare module '../../../core/navigation/routes' {
  interface RouteRecords {
    activity: Game;
  }
}

export type EventRoute = keyof EventStackParamList;

/** The Events stack's navigation, seen from one of its routes. */
export const useEventNavigation = <R extends EventRoute>() =>
  useNavigation<NativeStackNavigationProp<EventStackParamList, R>>();

/** The inputs of one of the Events stack's routes. */
export const useEventRoute = <R extends EventRoute>() => useRoute<RouteProp<EventStackParamList, R>>();
