/**
 * What a phone's native side gives a React Native bundle at start, stood in for a run in Node: the globals the
 * host installs, the TurboModules and Expo modules the start reads, and one permissive stub for every other
 * module. Each answers as a freshly installed release build finds its phone (nothing saved yet, no reply from the
 * backend yet); none of them makes a fault of the app go away (a fault is mended in the app, not here).
 */
import { randomFillSync, randomUUID } from 'node:crypto';
import { performance } from 'node:perf_hooks';
import { TextDecoder, TextEncoder } from 'node:util';

export type Platform = 'android' | 'ios';

/** What the runner hands the stand-ins: the bundle's realm, its clocks and where reports go. */
export interface StandInHost {
  platform: Platform;
  /** The public app config that the native project embeds (expo-constants reads it). */
  manifest: Record<string, unknown>;
  /** Copies plain data into the bundle's realm, so that its prototype checks hold (redux's plain-object test). */
  inRealm: <T>(value: T) => T;
  /** The bundle realm's constructors, for values that JSON cannot carry. */
  realm: { Uint8Array: Uint8ArrayConstructor; Promise: PromiseConstructor };
  timers: HostTimers;
  /** The Fabric UI manager stand-in (see fabric.ts). */
  ui: Record<string, unknown>;
  /** A console line: 0 trace, 1 log/info, 2 warn, 3 error (Metro's console polyfill's levels). */
  log: (level: number, message: string) => void;
  /** An exception the bundle reported (the host's error handler or React Native's exceptions module). */
  exception: (error: unknown, isFatal: boolean, via: string) => void;
  /** Notes a module name that only the permissive stub answered. */
  stubbed: (name: string) => void;
}

/** A 390 × 844 pt phone with a notch (iOS) or a 411 × 891 dp one with a status bar (Android). */
const SCREEN = {
  android: { width: 411, height: 891, scale: 2.625, fontScale: 1, insets: { top: 24, right: 0, bottom: 0, left: 0 } },
  ios: { width: 390, height: 844, scale: 3, fontScale: 1, insets: { top: 47, right: 0, bottom: 34, left: 0 } },
} as const;

/** The app's folders. */
const FOLDERS = {
  documents: 'file:///data/user/0/app/files/',
  cache: 'file:///data/user/0/app/cache/',
  bundle: 'file:///android_asset/',
};

/** The phone's language: Traditional Chinese, the app's first language. */
const LOCALE = { languageTag: 'zh-Hant-TW', languageCode: 'zh', regionCode: 'TW', scriptCode: 'Hant' };

/**
 * The host's timers, as Node's, each remembered so that the run can end (the app's clock ticks for ever). A
 * callback that throws is reported as the phone's runtime reports an uncaught error.
 */
export class HostTimers {
  private readonly live = new Map<number, { handle: NodeJS.Timeout; repeat: boolean }>();
  private next = 1;
  private stopped = false;

  constructor(private readonly onError: (error: unknown, via: string) => void) {}

  private guard(fn: () => void, via: string): void {
    if (this.stopped) return;
    try {
      fn();
    } catch (error) {
      this.onError(error, via);
    }
  }

  private start(fn: unknown, ms: unknown, args: unknown[], repeat: boolean): number {
    const id = this.next++;
    if (typeof fn !== 'function') return id;
    const delay = Math.max(0, Number(ms) || 0);
    const run = () => {
      if (!repeat) this.live.delete(id);
      this.guard(() => (fn as (...a: unknown[]) => void)(...args), repeat ? 'setInterval' : 'setTimeout');
    };
    const handle = repeat ? setInterval(run, delay) : setTimeout(run, delay);
    this.live.set(id, { handle, repeat });
    return id;
  }

  private clear(id: unknown): void {
    const t = this.live.get(Number(id));
    if (!t) return;
    if (t.repeat) clearInterval(t.handle);
    else clearTimeout(t.handle);
    this.live.delete(Number(id));
  }

  microtask(fn: () => void): void {
    queueMicrotask(() => this.guard(fn, 'queueMicrotask'));
  }

  globals(): Record<string, unknown> {
    return {
      setTimeout: (fn: unknown, ms?: unknown, ...args: unknown[]) => this.start(fn, ms, args, false),
      setInterval: (fn: unknown, ms?: unknown, ...args: unknown[]) => this.start(fn, ms, args, true),
      clearTimeout: (id: unknown) => this.clear(id),
      clearInterval: (id: unknown) => this.clear(id),
      // A frame every 16 ms, with the frame's time as the phone's choreographer gives it.
      requestAnimationFrame: (fn: unknown) =>
        this.start(() => (fn as (t: number) => void)(performance.now()), 16, [], false),
      cancelAnimationFrame: (id: unknown) => this.clear(id),
    };
  }

  /** Ends the run: nothing scheduled runs after this. */
  stop(): void {
    this.stopped = true;
    for (const id of [...this.live.keys()]) this.clear(id);
  }
}

/**
 * The permissive stub: a TurboModule nobody stood in. Its constants are empty and every method does nothing and
 * answers nothing (listeners are added, and nothing is ever emitted), as a module with no work to do.
 */
function permissiveModule(host: StandInHost): object {
  return new Proxy(
    {},
    {
      get(_target, prop) {
        if (typeof prop === 'symbol' || prop === 'then' || prop === 'toJSON') return undefined;
        if (prop === 'getConstants') return () => host.inRealm({});
        return () => undefined;
      },
    },
  );
}

/** The TurboModules that the start reads, by name; the rest get the permissive stub. */
function turboModules(host: StandInHost): Record<string, object> {
  const screen = SCREEN[host.platform];
  const metrics = { width: screen.width, height: screen.height, scale: screen.scale, fontScale: screen.fontScale };
  const constants = (value: object) => ({ getConstants: () => host.inRealm(value) });
  const rnVersion = { major: 0, minor: 88, patch: 2, prerelease: null };
  return {
    // Platform.Version, Platform.constants and the React Native version check read it at import.
    PlatformConstants: constants(
      host.platform === 'android'
        ? {
            isTesting: false,
            reactNativeVersion: rnVersion,
            Version: 35,
            Release: '15',
            Serial: 'unknown',
            Fingerprint: 'stand-in',
            Model: 'Pixel 8',
            uiMode: 'normal',
            Brand: 'google',
            Manufacturer: 'Google',
          }
        : {
            isTesting: false,
            reactNativeVersion: rnVersion,
            forceTouchAvailable: false,
            osVersion: '18.2',
            systemName: 'iOS',
            interfaceIdiom: 'phone',
            isMacCatalyst: false,
          },
    ),
    // Dimensions: the window and screen sizes that every design-point conversion of the app starts from.
    DeviceInfo: constants({ Dimensions: { window: metrics, screen: metrics }, isEdgeToEdge: true }),
    // I18nManager: left-to-right, as the three languages are.
    I18nManager: {
      ...constants({ isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'zh_TW' }),
      allowRTL: () => {},
      forceRTL: () => {},
      swapLeftAndRightInRTL: () => {},
    },
    // SourceCode: where the bundle was loaded from; image sources of the bundle resolve against it.
    SourceCode: constants({
      scriptURL:
        host.platform === 'android' ? 'assets://index.android.bundle' : 'file:///var/containers/App/main.jsbundle',
    }),
    // StatusBarManager: its height at import; the app sets the bar's style on the root's first show.
    StatusBarManager: {
      ...constants({ HEIGHT: screen.insets.top, DEFAULT_BACKGROUND_COLOR: 0 }),
      setStyle: () => {},
      setHidden: () => {},
      setColor: () => {},
      setTranslucent: () => {},
      getHeight: (cb: (r: { height: number }) => void) => cb(host.inRealm({ height: screen.insets.top })),
      addListener: () => {},
      removeListeners: () => {},
    },
    // The safe-area metrics that the native side reports before the first frame (the root draws with them).
    RNCSafeAreaContext: constants({
      initialWindowMetrics: {
        frame: { x: 0, y: 0, width: screen.width, height: screen.height },
        insets: screen.insets,
      },
    }),
    // Bridgeless React Native batches React's updates with the host's microtasks.
    NativeMicrotasksCxx: { queueMicrotask: (fn: () => void) => host.timers.microtask(fn) },
    // requestIdleCallback: the host calls back when it is idle; here after the current turn, with time to spare.
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (fn: (d: object) => void) =>
        (host.timers.globals().setTimeout as (f: () => void, ms: number) => number)(
          () => fn({ didTimeout: false, timeRemaining: () => 50 }),
          1,
        ),
      cancelIdleCallback: (id: number) => (host.timers.globals().clearTimeout as (i: number) => void)(id),
    },
    // React Native's exceptions module: where an error ends when the host's handler does not take it.
    ExceptionsManager: {
      reportFatalException: (message: string) => host.exception(new Error(message), true, 'ExceptionsManager'),
      reportSoftException: (message: string) => host.exception(new Error(message), false, 'ExceptionsManager'),
      reportException: (data: { message?: string; isFatal?: boolean }) =>
        host.exception(new Error(String(data?.message)), Boolean(data?.isFatal), 'ExceptionsManager'),
      updateExceptionMessage: () => {},
      dismissRedbox: () => {},
    },
    // The performance timeline: the host's clock, no entries recorded (PerformanceObserver asks at import).
    NativePerformanceCxx: {
      now: () => performance.now(),
      timeOrigin: () => performance.timeOrigin,
      reportMark: () => {},
      reportMeasure: () => {},
      getMarkTime: () => null,
      clearMarks: () => {},
      clearMeasures: () => {},
      getEntries: () => host.inRealm([]),
      getEntriesByName: () => host.inRealm([]),
      getEntriesByType: () => host.inRealm([]),
      getEventCounts: () => host.inRealm([]),
      getSimpleMemoryInfo: () => host.inRealm({}),
      getReactNativeStartupTiming: () => host.inRealm({}),
      createObserver: () => host.inRealm({}),
      getDroppedEntriesCount: () => 0,
      observe: () => {},
      disconnect: () => {},
      takeRecords: () => host.inRealm([]),
      // Entry types are numbers on the wire: mark, measure, event, long task.
      getSupportedPerformanceEntryTypes: () => host.inRealm([1, 2, 3, 4]),
    },
    // AsyncStorage: a fresh install's empty store, kept in memory for the run.
    RNCAsyncStorage: asyncStorage(host),
    // NetInfo: a phone on Wi-Fi; no change is ever reported.
    RNCNetInfo: {
      getCurrentState: () =>
        host.realm.Promise.resolve(
          host.inRealm({ type: 'wifi', isConnected: true, isInternetReachable: true, details: {} }),
        ),
      configure: () => {},
      addListener: () => {},
      removeListeners: () => {},
    },
  };
}

/** The Expo modules that the start reads, by name (the JSI object `expo.modules`). */
function expoModules(host: StandInHost, base: ExpoBase): Record<string, object> {
  const module = (fields: Record<string, unknown>) => Object.assign(new base.NativeModule(), fields);
  const version = String(host.manifest.version ?? '1.0.0');
  return {
    // expo-constants: the embedded app config, which a release build carries in its assets.
    ExponentConstants: module({
      manifest: host.inRealm(host.manifest),
      executionEnvironment: 'bare',
      appOwnership: null,
      isHeadless: false,
      sessionId: randomUUID(),
      statusBarHeight: SCREEN[host.platform].insets.top,
      systemFonts: host.inRealm([]),
      platform: host.inRealm({}),
    }),
    // expo-updates: a build with updates off (no EAS project id), running its embedded bundle.
    ExpoUpdates: module({
      isEnabled: false,
      isEmbeddedLaunch: true,
      isEmergencyLaunch: false,
      isUsingEmbeddedAssets: true,
      runtimeVersion: null,
      channel: null,
      updateId: null,
      commitTime: null,
      manifestString: null,
      localAssets: host.inRealm({}),
      checkAutomatically: 'ON_LOAD',
      launchDuration: null,
      emergencyLaunchReason: null,
      initialContext: host.inRealm({}),
      getNativeStateMachineContextJson: () => '{}',
    }),
    // expo-application: the native version, read for the version line and the store-version check.
    ExpoApplication: module({
      nativeApplicationVersion: version,
      nativeBuildVersion: '1',
      applicationName: String(host.manifest.name ?? ''),
      applicationId: 'stand-in',
    }),
    // expo-localization: the phone's language, from which the start language is chosen.
    ExpoLocalization: module({
      getLocales: () =>
        host.inRealm([
          {
            ...LOCALE,
            textDirection: 'ltr',
            digitGroupingSeparator: ',',
            decimalSeparator: '.',
            measurementSystem: 'metric',
            currencyCode: 'TWD',
            currencySymbol: '$',
            langageCurrencyCode: 'TWD',
            langageCurrencySymbol: '$',
            temperatureUnit: 'celsius',
          },
        ]),
      getCalendars: () =>
        host.inRealm([{ calendar: 'gregory', timeZone: 'Asia/Taipei', uses24hourClock: true, firstWeekday: 1 }]),
    }),
    // expo-secure-store: a fresh install's empty Keychain / Keystore (no token saved).
    ExpoSecureStore: module({
      AFTER_FIRST_UNLOCK: 0,
      AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 1,
      ALWAYS: 2,
      WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 3,
      ALWAYS_THIS_DEVICE_ONLY: 4,
      WHEN_UNLOCKED: 5,
      WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
      getValueWithKeyAsync: async () => null,
      getValueWithKeySync: () => null,
      setValueWithKeyAsync: async () => {},
      setValueWithKeySync: () => {},
      deleteValueWithKeyAsync: async () => {},
      canUseBiometricAuthentication: () => false,
    }),
    // expo-file-system: the app's empty document and cache folders (the saved slices on Android live there).
    FileSystem: fileSystem(host, base),
    // expo-file-system's older API: the same folders' addresses.
    ExponentFileSystem: module({
      documentDirectory: FOLDERS.documents,
      cacheDirectory: FOLDERS.cache,
      bundleDirectory: FOLDERS.bundle,
    }),
    // expo-crypto: random bytes from the system's generator (the site links' salt, ids).
    ExpoCrypto: module({
      getRandomValues: (array: Uint8Array) => randomFillSync(array),
      getRandomBase64String: (n: number) => randomFillSync(Buffer.alloc(n)).toString('base64'),
      randomUUID: () => randomUUID(),
    }),
  };
}

/** UTF-8 coding whose byte arrays are the bundle realm's (noble's byte checks test the class). */
function textCoding(host: StandInHost): Record<string, unknown> {
  const bytes = (b: Uint8Array) => {
    const out = new host.realm.Uint8Array(b.length);
    out.set(b);
    return out;
  };
  class TextEncoderStandIn {
    readonly encoding = 'utf-8';
    encode(text = '') {
      return bytes(new TextEncoder().encode(String(text)));
    }
    encodeInto(text: string, into: Uint8Array) {
      return new TextEncoder().encodeInto(String(text), into);
    }
  }
  class TextDecoderStandIn {
    private readonly decoder: TextDecoder;
    constructor(label?: string, options?: TextDecoderOptions) {
      this.decoder = new TextDecoder(label, options);
    }
    get encoding() {
      return this.decoder.encoding;
    }
    decode(input?: ArrayBufferView | ArrayBuffer) {
      if (input === undefined) return this.decoder.decode();
      const view = ArrayBuffer.isView(input)
        ? new Uint8Array(input.buffer, input.byteOffset, input.byteLength)
        : new Uint8Array(input);
      return this.decoder.decode(Uint8Array.from(view));
    }
  }
  return { TextEncoder: TextEncoderStandIn, TextDecoder: TextDecoderStandIn };
}

/** AsyncStorage's native store (callback API), empty at start. */
function asyncStorage(host: StandInHost): object {
  const store = new Map<string, string>();
  type Done = (errors: null, result?: unknown) => void;
  return {
    multiGet: (keys: string[], done: Done) => done(null, host.inRealm(keys.map((k) => [k, store.get(k) ?? null]))),
    multiSet: (pairs: [string, string][], done: Done) => {
      for (const [k, v] of pairs) store.set(k, v);
      done(null);
    },
    multiMerge: (pairs: [string, string][], done: Done) => {
      for (const [k, v] of pairs) {
        const old = store.get(k);
        store.set(k, old ? JSON.stringify({ ...JSON.parse(old), ...JSON.parse(v) }) : v);
      }
      done(null);
    },
    multiRemove: (keys: string[], done: Done) => {
      for (const k of keys) store.delete(k);
      done(null);
    },
    getAllKeys: (done: Done) => done(null, host.inRealm([...store.keys()])),
    clear: (done: Done) => {
      store.clear();
      done(null);
    },
  };
}

/** expo-file-system's native objects over an in-memory folder tree that starts empty. */
function fileSystem(host: StandInHost, base: ExpoBase): object {
  const files = new Map<string, string>();
  const folders = new Set<string>();
  folders.add(FOLDERS.documents).add(FOLDERS.cache);
  class FileSystemFile extends base.SharedObject {
    uri: string;
    constructor(uri: string) {
      super();
      this.uri = uri;
    }
    get exists() {
      return files.has(this.uri);
    }
    get size() {
      return files.get(this.uri)?.length ?? 0;
    }
    validatePath() {}
    create() {
      if (!files.has(this.uri)) files.set(this.uri, '');
    }
    write(text: string) {
      files.set(this.uri, String(text));
    }
    text() {
      return host.realm.Promise.resolve(files.get(this.uri) ?? '');
    }
    textSync() {
      return files.get(this.uri) ?? '';
    }
    delete() {
      files.delete(this.uri);
    }
  }
  class FileSystemDirectory extends base.SharedObject {
    uri: string;
    constructor(uri: string) {
      super();
      this.uri = uri.endsWith('/') ? uri : `${uri}/`;
    }
    get exists() {
      return folders.has(this.uri);
    }
    validatePath() {}
    create() {
      folders.add(this.uri);
    }
    delete() {
      folders.delete(this.uri);
    }
    listAsRecords() {
      return host.inRealm([]);
    }
  }
  class FileSystemTask extends base.SharedObject {}
  return Object.assign(new base.NativeModule(), {
    FileSystemFile,
    FileSystemDirectory,
    FileSystemDownloadTask: FileSystemTask,
    FileSystemUploadTask: FileSystemTask,
    documentDirectory: FOLDERS.documents,
    cacheDirectory: FOLDERS.cache,
    bundleDirectory: FOLDERS.bundle,
    appleSharedContainers: host.inRealm({}),
    totalDiskSpace: 64e9,
    availableDiskSpace: 32e9,
  });
}

/** Expo's base classes of native objects, as expo-modules-core's own JavaScript twins of them. */
class EventEmitter {
  private listeners = new Map<string, Set<(...a: unknown[]) => void>>();
  addListener(name: string, fn: (...a: unknown[]) => void) {
    if (!this.listeners.has(name)) this.listeners.set(name, new Set());
    this.listeners.get(name)!.add(fn);
    return { remove: () => this.removeListener(name, fn) };
  }
  removeListener(name: string, fn: (...a: unknown[]) => void) {
    this.listeners.get(name)?.delete(fn);
  }
  removeAllListeners(name: string) {
    this.listeners.get(name)?.clear();
  }
  emit(name: string, ...args: unknown[]) {
    for (const fn of [...(this.listeners.get(name) ?? [])]) fn(...args);
  }
  listenerCount(name: string) {
    return this.listeners.get(name)?.size ?? 0;
  }
  startObserving() {}
  stopObserving() {}
}
class NativeModule extends EventEmitter {}
class SharedObject extends EventEmitter {
  release() {}
}
class SharedRef extends SharedObject {
  nativeRefType = 'unknown';
}

const EXPO_BASE = { EventEmitter, NativeModule, SharedObject, SharedRef };
type ExpoBase = typeof EXPO_BASE;

/** Expo's JSI global (`globalThis.expo`), as expo-modules-core installs it on the phone. */
function expoGlobal(host: StandInHost, base: ExpoBase): Record<string, unknown> {
  const known = expoModules(host, base);
  const stubs = new Map<string, object>();
  const modules = new Proxy(known, {
    get(target, prop) {
      if (typeof prop === 'symbol') return undefined;
      if (prop in target) return target[prop];
      if (EXPO_ABSENT.has(prop)) return undefined;
      if (!stubs.has(prop)) {
        host.stubbed(`expo.modules.${prop}`);
        stubs.set(prop, new Proxy(new base.NativeModule(), permissiveHandler(host)));
      }
      return stubs.get(prop);
    },
  });
  return {
    ...base,
    modules,
    uuidv4: () => randomUUID(),
    uuidv5: () => randomUUID(),
    getViewConfig: () => null,
    reloadAppAsync: async () => {},
    expoModulesCoreVersion: { version: '58.2.3', major: 58, minor: 2, patch: 3 },
    cacheDir: FOLDERS.cache,
    documentsDir: FOLDERS.documents,
    isRunningOnQuest: false,
    installOnUIRuntime: () => {},
  };
}

/** An Expo module's own members stay; any other method does nothing. */
function permissiveHandler(host: StandInHost): ProxyHandler<object> {
  return {
    get(target, prop, receiver) {
      if (typeof prop === 'symbol' || prop in target) return Reflect.get(target, prop, receiver);
      if (prop === 'then' || prop === 'toJSON') return undefined;
      // A plain function, so that a module's class (a shared object) can also be extended; by Expo's naming
      // rule a method ending in "Async" answers a promise.
      const async = prop.endsWith('Async');
      return function permissiveMember(this: unknown) {
        if (new.target) return undefined;
        return async ? host.realm.Promise.resolve(null) : null;
      };
    },
  };
}

/** The globals of the phone's host, for the bundle's realm. */
export function hostGlobals(host: StandInHost): Record<string, unknown> {
  const named = turboModules(host);
  const stubs = new Map<string, object>();
  const lookup = (name: string): object | null => {
    if (name in named) return named[name];
    if (ABSENT.has(name)) return null;
    if (!stubs.has(name)) {
      host.stubbed(name);
      stubs.set(name, permissiveModule(host));
    }
    return stubs.get(name)!;
  };
  return {
    // The new architecture without the bridge, as React Native 0.88 runs on the phone.
    RN$Bridgeless: true,
    // The host's timers (C++ in bridgeless React Native).
    ...host.timers.globals(),
    // The console's native sink; Metro's console polyfill builds `console` on it.
    nativeLoggingHook: (message: string, level: number) => host.log(level, String(message)),
    // The clock of performance.now() and the bundle's start time.
    nativePerformanceNow: () => performance.now(),
    // TurboModules by name, and the legacy `NativeModules` object that bridgeless mode answers from the same.
    __turboModuleProxy: (name: string) => lookup(name),
    nativeModuleProxy: new Proxy(
      {},
      { get: (_t, prop) => (typeof prop === 'string' && prop !== 'then' ? (lookup(prop) ?? undefined) : undefined) },
    ),
    // The host's JavaScript error handler: reports the error and says it took it.
    RN$handleException: (error: unknown, isFatal: boolean) => {
      host.exception(error, isFatal, 'RN$handleException');
      return true;
    },
    // The view-config interop layer, on in React Native's new-architecture defaults: the legacy view managers'
    // constants (none here), so that a library can ask whether one exists.
    RN$LegacyInterop_UIManager_getConstants: () => host.inRealm({}),
    RN$LegacyInterop_UIManager_getConstantsForViewManager: () => null,
    RN$LegacyInterop_UIManager_getDefaultEventTypes: () => host.inRealm([]),
    // Base64 and UTF-8 text coding, which Hermes has (TextDecoder since React Native 0.85) and a bare V8 realm
    // lacks (Expo's URL polyfill decodes base64 at import, the site links encode their texts).
    atob: (text: string) => Buffer.from(String(text), 'base64').toString('latin1'),
    btoa: (text: string) => Buffer.from(String(text), 'latin1').toString('base64'),
    ...textCoding(host),
    // Whether a native component is registered: every component the bundle names comes with React Native or a
    // library linked into the binary.
    __nativeComponentRegistry__hasComponent: () => true,
    // Bridgeless registration of callable modules (AppRegistry, ...): nothing native calls them here.
    RN$registerCallableModule: () => {},
    nativeFabricUIManager: host.ui,
    expo: expoGlobal(host, EXPO_BASE),
  };
}

/** Expo modules that a store build does not have: Expo Go's own module is in the Expo Go app only. */
const EXPO_ABSENT = new Set(['ExpoGo']);

/**
 * Modules that a release build does not have: the vendor payment SDKs come from their vendors; the development
 * client's launcher is in development builds only, Expo Go's module in Expo Go only; AsyncStorage's names of
 * other platforms (Windows, SQLite) are not on a phone.
 */
const ABSENT = new Set([
  'MPay',
  'BocPay',
  'EXDevLauncher',
  'ExpoGo',
  'PlatformLocalStorage',
  'RNC_AsyncSQLiteDBStorage',
]);
