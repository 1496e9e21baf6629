/**
 * Runs an exported phone bundle (plain JavaScript, `expo export --no-bytecode`) in a Node `vm` realm with the
 * native side stood in (standIns.ts): evaluates it, reads the names it registered with `AppRegistry`, runs one
 * of them and waits until its first frame reaches the Fabric stand-in. Every error the bundle reports (the global
 * handler it installs, React Native's exceptions paths, `console.error`, a throw out of a host callback) is
 * collected with its stack mapped to the source file.
 */
import { existsSync, readFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import vm from 'node:vm';

import { FabricRecorder, nodesOf, textsOf, type UiNode } from './fabric';
import { HostTimers, hostGlobals, type Platform, type StandInHost } from './standIns';
import { symbolicator } from './symbolicate';

export interface Problem {
  /** The start (evaluation up to the frame and a little after), or the every-module pass. */
  phase: 'start' | 'every module';
  /** Where it was reported: the handler the bundle installed, console.error, a host callback, ... */
  via: string;
  message: string;
  /** The stack mapped through the source map, when the error had one. */
  stack: string;
  /** The source file of the first mapped frame. */
  source: string | null;
}

export interface StartOptions {
  platform: Platform;
  /** The registered name the native host runs. */
  run: string;
  /** Whether a committed tree's texts are the frame looked for (the home screen's first frame). */
  firstFrame: (texts: string[]) => boolean;
  /** The public app config that the native project embeds. */
  manifest?: Record<string, unknown>;
  /** Also require every module of the bundle once, after the first frame. */
  everyModule?: boolean;
  /** How long to wait for the frame. */
  timeoutMs?: number;
  /** How long the app runs on after the frame, so that the first effects run and report. */
  settleMs?: number;
}

export interface StartReport {
  registered: string[];
  /** The first frame found, or null. */
  frame: { nodes: number; texts: string[]; tree: UiNode[] } | null;
  /** The texts of the last commit, to say what showed instead of the frame. */
  lastTexts: string[];
  /** Factories the bundle defines, and how many had run when the frame was committed (or at the end). */
  modules: { defined: number; run: number };
  /** The ids of the modules run by then. */
  ranIds: number[];
  /** For each module run, the module whose factory was running when it was first required (none for the entry). */
  requiredBy: Map<number, number>;
  /** Evaluating the bundle, in milliseconds: the run-before-main modules and the entry (registration). */
  evalMs: number;
  /** From evaluation to the frame, in milliseconds. */
  frameMs: number | null;
  problems: Problem[];
  warnings: string[];
  /** Module names only the permissive stub answered. */
  stubbed: string[];
  /** In the every-module mode: the modules required after the frame. */
  requiredAfter: number;
}

const LEVEL_ERROR = 3;
const LEVEL_WARN = 2;

// Errors of the bundle's realm are no instances of this realm's Error.
const isObject = (value: unknown): value is object =>
  (typeof value === 'object' && value !== null) || typeof value === 'function';
const messageOf = (error: unknown): string =>
  isObject(error) && 'message' in error ? String((error as Error).message) : String(error);
const stackOf = (error: unknown): string =>
  isObject(error) && typeof (error as Error).stack === 'string' ? (error as Error).stack! : '';

export interface Bundle {
  /** The bundle's file; its map is `<file>.map` when present. */
  file: string;
  /** The text, when not read from the file (test fixtures). */
  code?: string;
}

export async function runStart(bundle: Bundle, options: StartOptions): Promise<StartReport> {
  const code = bundle.code ?? readFileSync(bundle.file, 'utf8');
  const mapFile = existsSync(`${bundle.file}.map`) ? `${bundle.file}.map` : null;
  const symbolicate = symbolicator(bundle.file, mapFile);

  const problems: Problem[] = [];
  const warnings: string[] = [];
  const stubbed = new Set<string>();
  const seenErrors = new Set<unknown>();
  let phase: Problem['phase'] = 'start';
  const problem = (via: string, error: unknown) => {
    if (isObject(error)) {
      if (seenErrors.has(error)) return;
      seenErrors.add(error);
    }
    const mapped = symbolicate(stackOf(error));
    // React Native hands a console.error on as an error of that name: it lends its stack to the console line.
    const line = problems.find((p) => p.via === 'console.error' && p.message === messageOf(error) && !p.stack);
    if (line && isObject(error) && (error as Error).name === 'console.error') {
      Object.assign(line, { stack: mapped.stack, source: mapped.source });
      return;
    }
    problems.push({ phase, via, message: messageOf(error), stack: mapped.stack, source: mapped.source });
    // A fatal error ends the app on a phone: no frame is coming.
    if (via.endsWith('(fatal)')) frameFound();
  };

  const context = vm.createContext({});
  const realm = vm.runInContext('globalThis', context) as Record<string, unknown> & typeof globalThis;
  const json = realm.JSON;
  const inRealm = <T>(value: T): T => (value === undefined ? value : (json.parse(JSON.stringify(value)) as T));

  let frame: StartReport['frame'] = null;
  let lastTexts: string[] = [];
  let frameAt = 0;
  const ran = new Set<number>();
  const defined = new Set<number>();
  const requiredBy = new Map<number, number>();
  const running: number[] = [];
  let runAtFrame: number[] = [];
  let frameFound: () => void = () => {};
  const ui = new FabricRecorder((_root, tree) => {
    lastTexts = textsOf(tree);
    if (!frame && options.firstFrame(lastTexts)) {
      frame = { nodes: nodesOf(tree).length, texts: lastTexts, tree };
      frameAt = performance.now();
      runAtFrame = [...ran];
      frameFound();
    }
  });

  const timers = new HostTimers((error, via) => problem(via, error));
  const host: StandInHost = {
    platform: options.platform,
    manifest: options.manifest ?? {},
    inRealm,
    realm: { Uint8Array: realm.Uint8Array, Promise: realm.Promise },
    timers,
    ui: ui.api(),
    log: (level, message) => {
      if (level >= LEVEL_ERROR) problems.push({ phase, via: 'console.error', message, stack: '', source: null });
      else if (level === LEVEL_WARN) warnings.push(message);
    },
    exception: (error, isFatal, via) => problem(`${via}${isFatal ? ' (fatal)' : ''}`, error),
    stubbed: (name) => stubbed.add(name),
  };
  Object.assign(realm, hostGlobals(host));

  // Counts the module factories: Metro's runtime installs `__d` once, and every module is defined through it.
  let define: ((factory: unknown, id: number, deps: unknown) => void) | undefined;
  Object.defineProperty(realm, '__d', {
    configurable: true,
    get: () => define,
    set: (metroDefine: (factory: unknown, id: number, deps: unknown) => void) => {
      define = (factory, id, deps) => {
        defined.add(id);
        const counted =
          typeof factory === 'function'
            ? function (this: unknown, ...args: unknown[]) {
                ran.add(id);
                if (running.length) requiredBy.set(id, running[running.length - 1]);
                running.push(id);
                try {
                  return (factory as (...a: unknown[]) => unknown).apply(this, args);
                } finally {
                  running.pop();
                }
              }
            : factory;
        metroDefine(counted, id, deps);
      };
    },
  });
  // Metro's guarded require and React Native's error handling hand errors to the handler set here, which on
  // a release build only logs them: every handler the bundle installs is wrapped to report first.
  let errorUtils: Record<string, unknown> | undefined;
  Object.defineProperty(realm, 'ErrorUtils', {
    configurable: true,
    get: () => errorUtils,
    set: (value: Record<string, unknown>) => {
      errorUtils = value;
      const set = value.setGlobalHandler as (fn: (e: unknown, fatal: boolean) => void) => void;
      const get = value.getGlobalHandler as () => (e: unknown, fatal: boolean) => void;
      const wrap =
        (handler: (e: unknown, fatal: boolean) => void) =>
        (error: unknown, isFatal: boolean): void => {
          problem(`ErrorUtils global handler${isFatal ? ' (fatal)' : ''}`, error);
          try {
            handler(error, isFatal);
          } catch {
            // The default handler rethrows; the error is already reported.
          }
        };
      value.setGlobalHandler = (handler: (e: unknown, fatal: boolean) => void) => set(wrap(handler));
      set(wrap(get()));
    },
  });

  const rejections: unknown[] = [];
  const onRejection = (reason: unknown) => rejections.push(reason);
  process.on('unhandledRejection', onRejection);

  let evalMs = 0;
  let requiredAfter = 0;
  try {
    const script = new vm.Script(code, { filename: bundle.file });
    const started = performance.now();
    try {
      script.runInContext(context);
    } catch (error) {
      problem('evaluation', error);
    }
    evalMs = performance.now() - started;

    const registry = realm.RN$AppRegistry as
      { getAppKeys: () => string[]; runApplication: (key: string, params: object, mode: number) => void } | undefined;
    const registered = registry ? [...registry.getAppKeys()].filter((k) => k !== 'LogBox') : [];
    if (registry && registered.includes(options.run)) {
      let timeout: NodeJS.Timeout | undefined;
      const shown = new Promise<void>((resolve) => {
        frameFound = resolve;
        timeout = setTimeout(resolve, options.timeoutMs ?? 10_000);
      });
      try {
        registry.runApplication(options.run, inRealm({ rootTag: 1, initialProps: {}, fabric: true }), 0);
      } catch (error) {
        problem('runApplication', error);
      }
      await shown;
      clearTimeout(timeout);
      await new Promise((resolve) => setTimeout(resolve, options.settleMs ?? 300));
    }
    if (!frame) runAtFrame = [...ran];

    if (options.everyModule) {
      phase = 'every module';
      // The lazily installed globals first (fetch, URL, structuredClone, ...), as a first use reaches them: a
      // polyfill's module required on its own before its global would meet itself half made.
      for (const name of Object.getOwnPropertyNames(realm)) {
        if (name === '__d' || name === 'ErrorUtils') continue;
        if (!Object.getOwnPropertyDescriptor(realm, name)?.get) continue;
        try {
          void realm[name];
        } catch (error) {
          problem(`global ${name}`, error);
        }
      }
      const metroRequire = realm.__r as (id: number) => unknown;
      for (const id of [...defined].sort((a, b) => a - b)) {
        if (ran.has(id)) continue;
        requiredAfter++;
        try {
          metroRequire(id);
        } catch (error) {
          problem(`require of module ${id}`, error);
        }
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    // A promise of the bundle's that failed with nobody listening.
    for (const reason of rejections) problem('unhandled promise rejection', reason);

    return {
      registered,
      frame,
      lastTexts,
      modules: { defined: defined.size, run: runAtFrame.length },
      ranIds: runAtFrame,
      requiredBy,
      evalMs,
      frameMs: frame ? frameAt - started : null,
      problems,
      warnings,
      stubbed: [...stubbed].sort(),
      requiredAfter,
    };
  } finally {
    timers.stop();
    process.off('unhandledRejection', onRejection);
  }
}
