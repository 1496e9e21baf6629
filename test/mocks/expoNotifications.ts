// expo-notifications for tests: a tray (`__tray`) that posted notifications land in, the last tap response, and the
// registered listeners, so that a test can tap a notification the way the facility reports it.
type Listener = (event: any) => void;

/**
 * The part of a posted notification that the mock keeps; `date` is the time of posting in
 * milliseconds.
 */
interface Presented {
  request: { identifier: string; content: Record<string, any>; trigger: unknown };
  date: number;
}

/**
 * Shared by all the mocked functions of one module instance. `next` numbers the identifiers made
 * here, for `show` and scheduling alike, so they do not collide: `shown-1` may be followed by
 * `local-2`.
 */
const state = {
  presented: [] as Presented[],
  lastResponse: null as unknown,
  badge: 0,
  received: new Set<Listener>(),
  responses: new Set<Listener>(),
  handler: null as unknown,
  next: 1,
};

export const __tray = {
  // A getter, because resetting and scheduling replace the array; a reference taken earlier would
  // go stale.
  get presented() {
    return state.presented;
  },
  /** a notification shown by the system, as if the push service had put it there */
  show(content: Record<string, any>, identifier = `shown-${state.next++}`, trigger: unknown = { type: 'push' }) {
    // Only adds to the tray: no listener is told, and an identifier already present is not
    // replaced.
    state.presented.push({ request: { identifier, content, trigger }, date: Date.now() });
  },
  setLastResponse(response: unknown) {
    state.lastResponse = response;
  },
  setBadge(count: number) {
    state.badge = count;
  },
  // Reports the tap to the response listeners only; the tray and the last response stay as they
  // were. The default action is read at call time, so its later declaration does no harm.
  tap(notification: Presented, actionIdentifier = DEFAULT_ACTION_IDENTIFIER) {
    // Loops over a copy, so a listener may remove itself or add another during the tap.
    for (const listener of [...state.responses]) listener({ notification, actionIdentifier });
  },
  handler: () => state.handler as { handleNotification: (n: unknown) => Promise<Record<string, boolean>> } | null,
  // Clears the data but keeps the listeners, the handler and the counter, so what was registered
  // at start-up still works in the next test.
  reset() {
    state.presented = [];
    state.lastResponse = null;
    state.badge = 0;
  },
};

/**
 * Binds a set first, then returns the function that registers in it. Being a set, it keeps a
 * listener added twice only once, and one `remove` then drops it.
 */
const subscribe = (set: Set<Listener>) => (listener: Listener) => {
  set.add(listener);
  return { remove: () => set.delete(listener) };
};

export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';
export const AndroidImportance = { UNKNOWN: 0, UNSPECIFIED: 1, NONE: 2, MIN: 3, LOW: 4, DEFAULT: 5, HIGH: 6, MAX: 7 };

/**
 * `void` makes the mock return undefined instead of the assigned handler.
 */
export const setNotificationHandler = jest.fn((handler: unknown) => void (state.handler = handler));
export const addNotificationReceivedListener = jest.fn(subscribe(state.received));
export const addNotificationResponseReceivedListener = jest.fn(subscribe(state.responses));
/**
 * The listener is not kept, so no token event ever reaches it.
 */
export const addPushTokenListener = jest.fn(() => ({ remove: () => {} }));
export const requestPermissionsAsync = jest.fn(async () => ({ granted: true, status: 'granted' }));
export const getLastNotificationResponse = jest.fn(() => state.lastResponse);
export const getLastNotificationResponseAsync = jest.fn(async () => state.lastResponse);
export const getBadgeCountAsync = jest.fn(async () => state.badge);
export const setBadgeCountAsync = jest.fn(async (count: number) => {
  state.badge = count;
  return true;
});
export const setNotificationChannelAsync = jest.fn(async (id: string, channel: object) => ({ id, ...channel }));
/**
 * The JSON round trip hands out copies: changes by the caller do not reach the tray, and undefined
 * fields are dropped.
 */
export const getPresentedNotificationsAsync = jest.fn(async () =>
  state.presented.map((n) => JSON.parse(JSON.stringify(n)) as Presented),
);
/**
 * The trigger is stored but not waited for, so a scheduled notification is in the tray at once.
 */
export const scheduleNotificationAsync = jest.fn(
  async (request: { identifier?: string; content: Record<string, any>; trigger: unknown }) => {
    const identifier = request.identifier ?? `local-${state.next++}`;
    // Posting under an identifier already in the tray replaces the old entry and moves it to the
    // end.
    state.presented = state.presented.filter((n) => n.request.identifier !== identifier);
    state.presented.push({
      request: { identifier, content: request.content, trigger: request.trigger },
      date: Date.now(),
    });
    return identifier;
  },
);
