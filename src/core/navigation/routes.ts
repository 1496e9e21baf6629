import type { NavigatorScreenParams } from '@react-navigation/native';

/** Parameters of the content browser; its screen refines them. */
export type WebBrowserParams = { url?: string; title?: string; info?: boolean; matchView?: boolean } & Record<
  string,
  unknown
>;
/** Parameters of the registration browser: the page, which of the member's site pages it is, and the spinner. */
export type ApplyBrowserParams = { url?: string; type?: 'apply' | 'account'; startInLoadingState?: boolean };

/** Parameters of the share screen. */
export type ShareParams = {
  /** The card image to show and share. */
  uri?: string;
  /** Share of the screen width the image takes; the whole width without one. */
  scale?: number;
};

export type ResultStackParamList = {
  SearchResult: undefined;
  Share: ShareParams | undefined;
};

/**
 * Records that routes carry whose types live on a higher floor: the activity screens fill in `activity` with the
 * backend's activity record (screens/activities/shared/routes.ts). Until then it reads as unknown.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteRecords {}
type ActivityRecord = RouteRecords extends { activity: infer A } ? A : unknown;

/** The activity record goes from the list through the introduction and the sign-in to the submission. */
export type EventStackParamList = {
  Activity: undefined;
  // A link may open a route by its name alone: every input may be missing.
  GameScreen: { data?: ActivityRecord; token?: string } | undefined;
  Lottery: { data?: ActivityRecord } | undefined;
  ActivityIntro: { data?: ActivityRecord; id?: number } | undefined;
  ActivityWebview: WebBrowserParams | undefined;
};

export type UserStackParamList = {
  // The home's member button opens them with an empty record.
  Login: Record<string, never> | undefined;
  Profile: Record<string, never> | undefined;
  QrCode: Record<string, unknown> | undefined;
};

export type TabParamList = {
  Home: undefined;
  Info: WebBrowserParams;
  Result: NavigatorScreenParams<ResultStackParamList> | undefined;
  Event: NavigatorScreenParams<EventStackParamList> | undefined;
  User: NavigatorScreenParams<UserStackParamList> | undefined;
};

export type RootStackParamList = {
  HomeStack: NavigatorScreenParams<TabParamList> | undefined;
  Switcher: undefined;
  WebBrowser: WebBrowserParams | undefined;
  ApplyBrowser: ApplyBrowserParams | undefined;
};

/** Every route of the map with its parameters. */
export type AllRoutes = RootStackParamList &
  Omit<TabParamList, never> &
  ResultStackParamList &
  EventStackParamList &
  UserStackParamList;
export type RouteName = keyof AllRoutes;

/** The routes that draw a screen of their own; the others hold a navigator, or are the language switch's stop. */
export type ScreenRouteName = Exclude<RouteName, 'HomeStack' | 'Switcher' | 'Result' | 'Event' | 'User'>;

/**
 * Whether a link may open the route by its name alone (a banner's "path"). Such a link carries no record, no
 * address and no session: only routes that draw from the store, or from nothing, may be opened so. The others are
 * reached with what they need: the content browser by a "browser" link with its address, an activity's
 * introduction by "ActivityIntro/<slug>" with the record found, the rest by the screens that hold their inputs.
 */
export const OPENS_BY_NAME: Record<RouteName, boolean> = {
  HomeStack: true,
  // Only a step of the language switch, on its way to Home.
  Switcher: false,
  WebBrowser: false,
  ApplyBrowser: false,
  Home: true,
  Info: true,
  Result: true,
  Event: true,
  User: true,
  SearchResult: true,
  Share: false,
  Activity: true,
  GameScreen: false,
  Lottery: false,
  ActivityIntro: false,
  ActivityWebview: false,
  Login: true,
  // Asks for a login itself when no member is signed in.
  Profile: true,
  // The member's code: opened from the member card, which holds the session it needs.
  QrCode: false,
};

/** Where each route lives: the chain of navigators from the root down to it. */
export const ROUTE_PATH: Record<RouteName, readonly string[]> = {
  HomeStack: ['HomeStack'],
  Switcher: ['Switcher'],
  WebBrowser: ['WebBrowser'],
  ApplyBrowser: ['ApplyBrowser'],
  Home: ['HomeStack', 'Home'],
  Info: ['HomeStack', 'Info'],
  Result: ['HomeStack', 'Result'],
  Event: ['HomeStack', 'Event'],
  User: ['HomeStack', 'User'],
  SearchResult: ['HomeStack', 'Result', 'SearchResult'],
  Share: ['HomeStack', 'Result', 'Share'],
  Activity: ['HomeStack', 'Event', 'Activity'],
  GameScreen: ['HomeStack', 'Event', 'GameScreen'],
  Lottery: ['HomeStack', 'Event', 'Lottery'],
  ActivityIntro: ['HomeStack', 'Event', 'ActivityIntro'],
  ActivityWebview: ['HomeStack', 'Event', 'ActivityWebview'],
  Login: ['HomeStack', 'User', 'Login'],
  Profile: ['HomeStack', 'User', 'Profile'],
  QrCode: ['HomeStack', 'User', 'QrCode'],
};

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
