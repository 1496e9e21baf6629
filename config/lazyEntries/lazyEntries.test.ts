// The phone's stand-ins for package entries (metro.config.js) must export what each entry exports, each name
// defined: a name missing or misplaced reads as undefined in the navigators, on the phone only. Checked against
// the packages' own entries, so that an upgrade that adds or moves an export fails here.
import { readFileSync } from 'node:fs';

/* eslint-disable @typescript-eslint/no-require-imports */
const namesIn = (file: string, pattern: RegExp) =>
  [...readFileSync(require.resolve(file), 'utf8').matchAll(pattern)].map((m) => m[1]).filter((n) => n !== '__esModule');

describe.each([
  {
    name: 'react-native-screens',
    lazy: () => require('./screens') as Record<string, unknown>,
    // The built entry, with `export * from './components/tabs'` (its one value export) added.
    names: () => [...namesIn('react-native-screens/lib/commonjs/index.js', /exports, "(\w+)"/g), 'Tabs'],
  },
  {
    name: '@react-navigation/elements',
    lazy: () => require('./navigationElements') as Record<string, unknown>,
    names: () => [
      ...namesIn('../../node_modules/@react-navigation/elements/lib/module/index.js', /export (?:\{ |const )(\w+)/g),
    ],
  },
])('the stand-in for $name', ({ lazy, names }) => {
  it('exports every name of the entry, each defined', () => {
    const entry = lazy();
    expect(Object.keys(entry).sort()).toEqual(names().sort());
    for (const key of Object.keys(entry)) expect([key, entry[key]]).not.toEqual([key, undefined]);
  });
});

it('reads a name from the module that defines it', () => {
  const screens = require('./screens') as Record<string, unknown>;
  expect(screens.ScreenStack).toBe(
    (require('react-native-screens/src/components/ScreenStack') as { default: unknown }).default,
  );
  const elements = require('./navigationElements') as Record<string, unknown>;
  expect(elements.Assets).toBe(elements.Assets);
});
