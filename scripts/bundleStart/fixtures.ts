/**
 * Tiny bundles in Metro's format for the start check's tests: Metro's own module runtime, `__d` factories and
 * `__r` calls, with a source map that maps each factory's lines to `src/<name>.ts`. The stock modules mimic the
 * parts of React Native that the check meets: the error guard (whose handler a release build installs only to
 * log), an AppRegistry that draws into `nativeFabricUIManager`, and a small app.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { SourceMapGenerator } from 'source-map-js';

export interface FixtureModule {
  id: number;
  /** The source file the factory maps to: `src/<name>.ts`. */
  name: string;
  deps?: number[];
  /** The factory's body; it sees global, require, module, exports and deps (its dependency map). */
  body: string;
}

const RUNTIME = readFileSync(
  path.resolve(__dirname, '../../node_modules/metro-runtime/src/polyfills/require.js'),
  'utf8',
);

/** The modules of a bundle that starts and draws "Home" and "Results"; tests replace or drop some. */
export const STOCK: FixtureModule[] = [
  {
    id: 0,
    name: 'index',
    deps: [2, 3],
    body: `const { AppRegistry } = require(deps[0]);
AppRegistry.registerComponent('demo', () => require(deps[1]));`,
  },
  {
    id: 1,
    name: 'errorGuard',
    body: `let handler = (e) => { throw e; };
global.ErrorUtils = {
  setGlobalHandler(fn) { handler = fn; },
  getGlobalHandler() { return handler; },
  reportError(e) { handler(e, false); },
  reportFatalError(e) { handler(e, true); },
};
// As a release build: the error is handed on and nothing else happens.
global.ErrorUtils.setGlobalHandler(function quiet() {});`,
  },
  {
    id: 2,
    name: 'appRegistry',
    body: `const runnables = {};
const AppRegistry = {
  registerComponent(key, provider) { runnables[key] = provider; },
  getAppKeys() { return Object.keys(runnables); },
  runApplication(key, params) {
    setTimeout(() => {
      try {
        const texts = runnables[key]()();
        const ui = global.nativeFabricUIManager;
        const set = ui.createChildSet(params.rootTag);
        const root = ui.createNode(1, 'RCTView', params.rootTag, {}, null);
        texts.forEach((text, i) => ui.appendChild(root, ui.createNode(i + 2, 'RCTRawText', params.rootTag, { text }, null)));
        ui.appendChildToSet(set, root);
        ui.completeRoot(params.rootTag, set);
      } catch (e) {
        global.ErrorUtils.reportFatalError(e);
      }
    }, 0);
  },
};
global.RN$AppRegistry = AppRegistry;
exports.AppRegistry = AppRegistry;`,
  },
  { id: 3, name: 'App', body: `module.exports = function App() { return ['Home', 'Results']; };` },
  { id: 4, name: 'Later', body: `module.exports = 'a screen the start does not reach';` },
];

/** The stock modules with some replaced (same id) or dropped (`null`). */
export function withModules(changes: Record<number, FixtureModule | null>): FixtureModule[] {
  return STOCK.flatMap((m) => {
    if (!(m.id in changes)) return [m];
    const change = changes[m.id];
    return change ? [change] : [];
  });
}

const written: string[] = [];

/** Removes the folders `writeFixture` made. */
export function removeFixtures(): void {
  for (const dir of written.splice(0)) rmSync(dir, { recursive: true, force: true });
}

/** Writes the bundle and its map into a fresh folder; returns the bundle's path. */
export function writeFixture(modules: FixtureModule[], runFirst = [1], entry = 0): string {
  const lines: string[] = [
    "var __DEV__=false,__METRO_GLOBAL_PREFIX__='';",
    '(function (global) {',
    ...RUNTIME.split('\n'),
    '})(globalThis);',
  ];
  const map = new SourceMapGenerator({ file: 'index.bundle' });
  for (const m of modules) {
    lines.push('__d(function (global, require, importDefault, importAll, module, exports, deps) {');
    m.body.split('\n').forEach((text, i) => {
      lines.push(text);
      map.addMapping({
        generated: { line: lines.length, column: 0 },
        original: { line: i + 1, column: 0 },
        source: `src/${m.name}.ts`,
      });
    });
    lines.push(`}, ${m.id}, [${(m.deps ?? []).join(', ')}]);`);
  }
  for (const id of runFirst) lines.push(`__r(${id});`);
  lines.push(`__r(${entry});`);
  const dir = mkdtempSync(path.join(tmpdir(), 'bundle-fixture-'));
  written.push(dir);
  const file = path.join(dir, 'index.bundle.js');
  writeFileSync(file, `${lines.join('\n')}\n`);
  writeFileSync(`${file}.map`, map.toString());
  return file;
}
