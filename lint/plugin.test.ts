/* eslint-disable @typescript-eslint/no-require-imports */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Linter, RuleTester } from 'eslint';

const plugin = require('./plugin');
const config = require('../eslint.config');

const ROOT = path.resolve(__dirname, '..');
/**
 * The cases hold type arguments and casts, which ESLint's default parser cannot read.
 */
const tester = new RuleTester({ languageOptions: { parser: require('@typescript-eslint/parser') } });

describe('the modules test/setup.ts mocks', () => {
  // Read while the tests are being collected, because it.each needs the names before any test
  // runs. The map's values are the names as the setup file writes them; its keys may be resolved
  // paths.
  const mocked: string[] = [...plugin.setupMocks().values()];

  it('are read from its own jest.mock calls, the web view and the secure store among them', () => {
    expect(mocked).toEqual(expect.arrayContaining(['react-native-webview', 'expo-secure-store']));
  });

  it.each(mocked)('%s is mocked for every test, as the rule reads it', (name) => {
    // A module mocked with a factory is the factory's answer, the same one jest.requireMock hands out.
    expect(require(name)).toBe(jest.requireMock(name));
  });

  it('says so when a setup file mocks nothing, rather than checking nothing', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'setup-'));
    const empty = path.join(dir, 'setup.ts');
    // The parser keeps comments out of the tree that is walked, so no call is found, the map stays
    // empty and setupMocks throws. A plain text search would have counted this line.
    fs.writeFileSync(empty, "// jest.mock('react-native-webview') only in a comment\n");
    expect(() => plugin.setupMocks(empty)).toThrow(/mocks no module/);
  });
});

describe('no-setup-remock', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'remock-'));
  const setup = path.join(dir, 'test', 'setup.ts');
  fs.mkdirSync(path.dirname(setup));
  // Three spellings to recognise: a quoted package, a template literal without expressions, and a
  // relative path, which is keyed by its resolved location.
  fs.writeFileSync(
    setup,
    [
      "jest.mock('react-native-webview', () => require('./mocks/webView'));",
      'jest.mock(`expo-secure-store`);',
      "jest.mock('../src/platform/photos', () => ({}));",
    ].join('\n'),
  );
  // Without this option the rule would read the project's own test/setup.ts, and the cases would
  // change with it.
  const options = [{ setup }];
  // Never written to disk: the rule only resolves relative names against it. From here
  // '../platform/photos' becomes src/platform/photos under the temporary folder, the same key the
  // setup file's '../src/platform/photos' gets, while '../other/photos' gets another. A trailing
  // '/index.ts' is stripped before comparing.
  const inTest = path.join(dir, 'src', 'screens', 'Some.test.tsx');

  tester.run('no-setup-remock', plugin.rules['no-setup-remock'], {
    valid: [
      { code: "jest.mock('expo-calendar', () => ({}));", options, filename: inTest },
      // A sub-path is a module of its own.
      { code: "jest.mock('expo-secure-store/build/x');", options, filename: inTest },
      {
        code: "jest.mocked(require('expo-secure-store').getItemAsync).mockResolvedValue('x');",
        options,
        filename: inTest,
      },
      { code: "const store = jest.requireMock('expo-secure-store');", options, filename: inTest },
      { code: 'jest.mock(name);', options, filename: inTest },
      { code: "jest.mock('../other/photos');", options, filename: inTest },
      // The setup file itself.
      { code: "jest.mock('react-native-webview');", options, filename: setup },
    ],
    invalid: [
      ...[
        "jest.mock('react-native-webview', () => jest.requireActual('./webViewMock').webViewModule);",
        'jest.mock("expo-secure-store");',
        'jest.doMock(`react-native-webview`, () => ({}));',
        "jest.setMock('expo-secure-store', {});",
        "jest.mock('../platform/photos');",
        "jest.mock('../platform/photos/index.ts');",
      ].map((code) => ({ code, options, filename: inTest, errors: [{ messageId: 'remock' as const }] })),
      {
        code: "describe('x', () => { jest.mock('react-native-webview'); });",
        options,
        filename: inTest,
        errors: [{ messageId: 'remock' as const }],
      },
    ],
  });
});

describe('no-unknown-cast', () => {
  // Only an assertion directly around an assertion to unknown counts, so a lone `value as unknown`
  // passes, as does a chain through Partial<T>. Parentheses make no node of their own and hide
  // nothing. Each chain gives one error, at its outer assertion.
  tester.run('no-unknown-cast', plugin.rules['no-unknown-cast'], {
    valid: [
      'const n = useNavigation<Nav>();',
      'const x = value as Banner[];',
      'consume(value as unknown);',
      'const y = (value as Partial<T>) as T;',
    ],
    invalid: [
      'const n = useNavigation() as unknown as Navigator;',
      'const go = navigation.navigate as unknown as Navigate;',
      'const y = <T>(<unknown>value);',
      'f((value as unknown) as T);',
    ].map((code) => ({ code, errors: [{ messageId: 'cast' as const }] })),
  });
});

describe('the project configuration', () => {
  const linter = new Linter({ cwd: ROOT });
  // Lints the text as if it stood at the given path, which need not exist. Ids from other plugins,
  // such as 'import/no-cycle', are dropped for their slash; core rules stay, and a message without
  // a rule id is judged by its text.
  const rulesHit = (code: string, file: string) =>
    linter
      .verify(code, config, path.join(ROOT, file))
      .map((m) => m.ruleId ?? m.message)
      .filter((id) => id.startsWith('local/') || !id.includes('/'));

  const remock = "jest.mock('react-native-webview', () => ({}));\n";
  const cast = 'export const n = (1 as unknown as string).length;\n';

  // The same two snippets under different paths show where each rule applies: the mock rule
  // everywhere but in the setup file, the cast rule in screens but not in their tests or in
  // widgets.
  it.each([
    ['a test of a widget', 'src/ui/widgets/Thing.test.tsx', remock, ['local/no-setup-remock']],
    ['a benchmark', 'bench/thing.bench.tsx', remock, ['local/no-setup-remock']],
    ['the setup file', 'test/setup.ts', remock, []],
    ['a screen', 'src/screens/home/Thing.tsx', cast, ['local/no-unknown-cast']],
    ['a screen test feeding an odd record', 'src/screens/home/Thing.test.tsx', cast, []],
    ['a widget', 'src/ui/widgets/Thing.tsx', cast, []],
  ])('%s (%s)', (_what, file, code, expected) => {
    // Compares the whole list, so an unexpected core rule fails the case as surely as a missing
    // local one.
    expect(rulesHit(code, file)).toEqual(expected);
  });
});
