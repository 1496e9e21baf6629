// The bundles resolve two files of React Navigation's core to stand-ins (metro.config.js). Each must define every
// name its file exports (an importer reading a missing one gets undefined), keep what runs as the navigators load,
// and refuse the rest loudly; and nothing of ours may use what they leave out.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports */
type Exports = Record<string, (...args: unknown[]) => unknown>;
const core = (file: string) => require.resolve(`../../node_modules/@react-navigation/core/lib/module/${file}`);
/**
 * Reads the names from the source text, seeing only `export function` and `export const` at the
 * start of a line.
 */
const exportsOf = (file: string) =>
  [...readFileSync(file, 'utf8').matchAll(/^export (?:function|const) (\w+)/gm)].map((m) => m[1]);

describe.each([
  {
    file: core('StaticNavigation.js'),
    standIn: () => require('./noStaticNavigation') as Exports,
    kept: ['createScreenFactory'],
    refusal:
      "React Navigation's static configuration is left out of this build: give the navigator its screens as elements",
  },
  {
    file: core('getStateFromPath.js'),
    standIn: () => require('./noPathParsing') as Exports,
    kept: [],
    refusal:
      "React Navigation's path parsing is left out of this build: the navigation container is given no `linking`",
  },
])('the stand-in for $file', ({ file, standIn, kept, refusal }) => {
  // Read while the tests are being collected, since `it.each` below needs the names before any
  // test runs.
  const names = exportsOf(file);

  it('defines every name the file exports, and only those', () => {
    expect(names.length).toBeGreaterThan(0);
    expect(Object.keys(standIn()).sort()).toEqual([...names].sort());
    // The name sits in both arrays so that a failure says which export is missing or not a
    // function.
    for (const name of names) expect([name, typeof standIn()[name]]).toEqual([name, 'function']);
  });

  it.each(names.filter((n) => !kept.includes(n)))('refuses %s with what to do instead', (name) => {
    expect(() => standIn()[name]('/HomeStack', { config: { screens: {} } })).toThrow(refusal);
  });
});

it('makes screen factories as the package does', () => {
  const screen = { screen: () => null, options: { title: 'Home' } };
  const theirs = (require(core('StaticNavigation.js')) as Exports).createScreenFactory() as (c: unknown) => unknown;
  const ours = (require('./noStaticNavigation') as Exports).createScreenFactory() as (c: unknown) => unknown;
  // `toBe` asks for the same object: both factories must hand back the config they were given, not
  // a copy.
  expect(ours(screen)).toBe(theirs(screen));
});

describe('our navigation', () => {
  const root = path.resolve(__dirname, '../../src');
  const sources = (readdirSync(root, { recursive: true }) as string[])
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => readFileSync(path.join(root, f), 'utf8'));

  it('makes its navigators without a configuration record', () => {
    // Captures the text between the parentheses: `createXNavigator<Params>()` gives an empty
    // string and passes, while `createXNavigator({ screens })` gives `{ screens }` and fails
    // below.
    const calls = sources.flatMap((s) => [...s.matchAll(/\bcreate\w+Navigator(?:<[^>]*>)?\(([^)]*)\)/g)]);
    // With no call found, the loop below would pass without checking anything.
    expect(calls.length).toBeGreaterThan(0);
    for (const call of calls) expect([call[0], call[1].trim()]).toEqual([call[0], '']);
  });

  it('gives its container no linking and reads no address into a state', () => {
    const withContainer = sources.filter((s) => /<NavigationContainer\b/.test(s));
    expect(withContainer.length).toBeGreaterThan(0);
    // Only files that render the container are searched, as `linking =` may mean something else in
    // others. Within such a file a variable of that name fails as well as the prop.
    for (const source of withContainer) expect(source).not.toMatch(/\blinking\s*=/);
    // Searches plain text, so even a comment in `src` that mentions one of these names fails the
    // test.
    for (const source of sources)
      expect(source).not.toMatch(/\b(useLinkTo|useLinkBuilder|buildAction|getStateFromPath)\b/);
  });
});
