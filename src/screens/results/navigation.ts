// The Result tab's navigation types, from the route map.
import type { RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import type { ResultStackParamList } from '../../core/navigation/routes';

export type ResultRouteName = keyof ResultStackParamList;

/** The Result tab's stack navigator, as the screen of `route` holds it. */
export type ResultNavigation<R extends ResultRouteName = ResultRouteName> = NativeStackNavigationProp<
  ResultStackParamList,
  R
>;

export type ResultRoute<R extends ResultRouteName> = RouteProp<ResultStackParamList, R>;
