// The phone's stand-in for react-native-screens' entry must export what the entry exports: a name it lacks reads
// as undefined in the navigators, on the phone only. Checked against the package's built entry, so that an
// upgrade that adds an export fails here.
import { readFileSync } from 'node:fs';

function entryExports(): string[] {
  const built = readFileSync(require.resolve('react-native-screens/lib/commonjs/index.js'), 'utf8');
  const named = [...built.matchAll(/exports, "(\w+)"/g)].map((m) => m[1]).filter((n) => n !== '__esModule');
  // `export * from './components/tabs'`: its one value export.
  return [...named, 'Tabs'].sort();
}

/* eslint-disable @typescript-eslint/no-require-imports */
it('exports every name of the package entry, each as the module that defines it', () => {
  const lazy = require('./screens') as Record<string, unknown> & { Tabs: { Host: unknown } };
  expect(Object.keys(lazy).sort()).toEqual(entryExports());
  expect(lazy.ScreenStack).toBe(
    (require('react-native-screens/src/components/ScreenStack') as { default: unknown }).default,
  );
  expect(lazy.enableFreeze).toBe((require('react-native-screens/src/core') as { enableFreeze: unknown }).enableFreeze);
  expect(lazy.Tabs.Host).toBeDefined();
});
