import { EventEmitter } from 'expo';

/** Names of the app-wide events; each name equals its value. */
export const EmitCode = {
  APP_EVENT: 'APP_EVENT',
  APP_EVENT_CLICK: 'APP_EVENT_CLICK',
  UPDATE_LANG: 'UPDATE_LANG',
  APP_READY: 'APP_READY',
  SHOW_HOME: 'SHOW_HOME',
  CODE: 'CODE',
  HideLang: 'HideLang',
  ToQRCode: 'ToQRCode',
  LoginSuccess: 'LoginSuccess',
  Logout: 'Logout',
  BYPASS: 'BYPASS',
} as const;

export type EmitCodeName = (typeof EmitCode)[keyof typeof EmitCode];

/** Flags "showDots-<key>" raised by the home screens for new items. */
export type AppEventFlags = Record<string, boolean>;

/** Payload of each event; `undefined` where the event carries none. */
export interface EventPayloads {
  APP_EVENT: AppEventFlags;
  APP_EVENT_CLICK: number;
  UPDATE_LANG: string | undefined;
  APP_READY: undefined;
  SHOW_HOME: undefined;
  CODE: unknown;
  /** true hides the language selector; no value (or false) flips it. */
  HideLang: boolean | undefined;
  ToQRCode: undefined;
  LoginSuccess: undefined;
  Logout: undefined;
  BYPASS: unknown;
}

type Events = { [K in EmitCodeName]: (value: EventPayloads[K]) => void };

export interface Subscription {
  remove(): void;
}

const emitter = new EventEmitter<Events>();

export const EventBus = {
  addListener<K extends EmitCodeName>(name: K, handler: (value: EventPayloads[K]) => void): Subscription {
    return emitter.addListener(name, handler as Events[K]);
  },
  emit<K extends EmitCodeName>(name: K, ...value: undefined extends EventPayloads[K] ? [EventPayloads[K]?] : [EventPayloads[K]]): void {
    (emitter.emit as (n: K, v: unknown) => void)(name, value[0]);
  },
  listenerCount(name: EmitCodeName): number {
    return emitter.listenerCount(name);
  },
};
