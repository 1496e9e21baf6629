// @react-native-firebase/messaging (modular API) for tests: `__push` lets a test set the token answers and
// deliver messages the way the push service would.
type Handler = (message: unknown) => void;

/**
 * The mocked functions and `__push` share this object. `onMessage` and `onNotificationOpenedApp`
 * capture the two sets once, at load, so those sets must never be replaced.
 */
const state = {
  tokens: [] as (string | null | Error)[],
  initial: null as unknown,
  foreground: new Set<Handler>(),
  opened: new Set<Handler>(),
};

/**
 * Answers the unsubscribe function, as the real listeners do. Being a set, it holds a handler
 * registered twice only once, and one unsubscribe removes it.
 */
const listen = (set: Set<Handler>) => (_m: unknown, handler: Handler) => {
  set.add(handler);
  return () => set.delete(handler);
};

export const __push = {
  /** answers of getToken in turn; the last one repeats (a string, null, or an error to throw) */
  setTokens(...answers: (string | null | Error)[]) {
    state.tokens = answers;
  },
  setInitial(message: unknown) {
    state.initial = message;
  },
  message(message: unknown) {
    // Loops over a copy, so a handler that subscribes or unsubscribes during delivery does not
    // change who gets this message.
    for (const handler of [...state.foreground]) handler(message);
  },
  openFromBackground(message: unknown) {
    for (const handler of [...state.opened]) handler(message);
  },
  listeners: () => state.foreground.size,
  reset() {
    state.tokens = ['mock-token'];
    state.initial = null;
    // Emptied in place: a new set here would be one that `onMessage` does not add to.
    state.foreground.clear();
    state.opened.clear();
  },
};
__push.reset();

export const AuthorizationStatus = { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 };
export const getMessaging = jest.fn(() => ({}));
export const getToken = jest.fn(async () => {
  // After `setTokens('a', null)` the first call gives 'a' and later ones null, since the last
  // answer is read without being removed.
  const answer = state.tokens.length > 1 ? state.tokens.shift() : state.tokens[0];
  if (answer instanceof Error) throw answer;
  return answer;
});
export const hasPermission = jest.fn(async () => AuthorizationStatus.AUTHORIZED);
export const requestPermission = jest.fn(async () => AuthorizationStatus.AUTHORIZED);
export const registerDeviceForRemoteMessages = jest.fn(async () => {});
export const onMessage = jest.fn(listen(state.foreground));
export const onNotificationOpenedApp = jest.fn(listen(state.opened));
export const getInitialNotification = jest.fn(async () => state.initial);
export const setBackgroundMessageHandler = jest.fn();
export const subscribeToTopic = jest.fn(async () => {});
export const unsubscribeFromTopic = jest.fn(async () => {});
export const getIsHeadless = jest.fn(async () => false);
