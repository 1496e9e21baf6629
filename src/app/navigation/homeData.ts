/*
 * Decides which data to refetch when a tab is pressed, and refetches the home data as a whole on
 * request. A press is first announced on the event bus with its index, then dispatches the fetches
 * for that tab without waiting for them.
 */
import type { EventArg } from '@react-navigation/native';

import { fetchActivity } from '../../state/slices/activity';
import { fetchAppSetting } from '../../state/slices/appsetting';
import { fetchBanner } from '../../state/slices/banner';
import { fetchWeather } from '../../state/slices/weather';
import { store } from '../../state/store';
import { EmitCode, EventBus } from '../../core/EventBus';
import { NavigationService } from '../../core/navigation/NavigationService';

/** Refetches what the home screens show. */
export function refreshHomeData(): void {
  store.dispatch(fetchWeather());
  store.dispatch(fetchBanner({}));
  store.dispatch(fetchAppSetting());
  store.dispatch(fetchActivity());
}

/**
 * The positions are the case numbers in onTabPress, so a reorder here must be matched there. Info,
 * at 1, falls to the default and fetches nothing.
 */
export const TAB_ORDER = ['Home', 'Info', 'Result', 'Event', 'User'] as const;

type TabPress = EventArg<'tabPress', true, undefined>;

/** Runs before the bar switches tabs; a second press on User keeps the user stack where it is. */
export function onTabPress(index: number, event: Pick<TabPress, 'preventDefault'>): void {
  EventBus.emit(EmitCode.APP_EVENT_CLICK, index);
  switch (index) {
    case 0:
      refreshHomeData();
      break;
    case 2:
      store.dispatch(fetchAppSetting());
      break;
    case 3:
      store.dispatch(fetchActivity());
      break;
    case 4: {
      const state = NavigationService.getState();
      // Without a state or an index this is undefined, and the press goes through as usual.
      const current = state && state.index !== undefined ? state.routes[state.index]?.name : undefined;
      if (current === TAB_ORDER[4]) event.preventDefault();
      break;
    }
    default:
      break;
  }
}
