// The bundles resolve React Navigation core's StaticNavigation.js to a stand-in (metro.config.js). It must define
// every name the file exports (an importer reading a missing one gets undefined), keep the one that runs when the
// navigator modules load, and refuse the rest loudly; and no navigator of ours may be made from a configuration.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports */
type Exports = Record<string, (...args: unknown[]) => unknown>;
const FILE = require.resolve('../../node_modules/@react-navigation/core/lib/module/StaticNavigation.js');
const real = require(FILE) as Exports;
const standIn = require('./noStaticNavigation') as Exports;

const exported = [...readFileSync(FILE, 'utf8').matchAll(/^export (?:function|const) (\w+)/gm)].map((m) => m[1]);

it('defines every name the file exports, and only those', () => {
  expect(exported).toContain('createComponentForStaticNavigation');
  expect(Object.keys(standIn).sort()).toEqual([...exported].sort());
  for (const name of exported) expect([name, typeof standIn[name]]).toEqual([name, 'function']);
});

it('makes screen factories as the package does', () => {
  const screen = { screen: () => null, options: { title: 'Home' } };
  const theirs = real.createScreenFactory() as (config: unknown) => unknown;
  const ours = standIn.createScreenFactory() as (config: unknown) => unknown;
  expect(ours(screen)).toBe(theirs(screen));
});

it.each(exported.filter((n) => n !== 'createScreenFactory'))('refuses %s with what to do instead', (name) => {
  expect(() => standIn[name]({ config: { screens: {} } })).toThrow(
    "React Navigation's static configuration is left out of this build: give the navigator its screens as elements",
  );
});

it('our navigators are made without a configuration record', () => {
  const root = path.resolve(__dirname, '../../src');
  const sources = (readdirSync(root, { recursive: true }) as string[])
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .map((f) => readFileSync(path.join(root, f), 'utf8'));
  const calls = sources.flatMap((s) => [...s.matchAll(/\bcreate\w+Navigator(?:<[^>]*>)?\(([^)]*)\)/g)]);
  expect(calls.length).toBeGreaterThan(0);
  for (const call of calls) expect([call[0], call[1].trim()]).toEqual([call[0], '']);
});
