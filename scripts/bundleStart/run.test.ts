/*
 * Writes small bundles made from the stock modules, starts them with runStart and checks both the
 * raw report and the faults that faultsOf derives from it. The cases share one expectation and one
 * set of options, so each differs only in the modules it swaps or the options it overrides.
 * Bundles go to temporary folders that are removed together after the last test.
 */
import { removeFixtures, STOCK, withModules, writeFixture, type FixtureModule } from './fixtures';
import { runStart, type StartOptions } from './run';
import { faultsOf, showsAll, type Expected } from './verdict';

const expected: Expected = { registered: ['demo'], notRegistered: ['other'], texts: ['Home', 'Results'] };
/**
 * Overrides are spread last, so a case can replace any default, including the time limit.
 */
const options = (more: Partial<StartOptions> = {}): StartOptions => ({
  platform: 'android',
  run: 'demo',
  firstFrame: showsAll(expected.texts),
  timeoutMs: 2000,
  settleMs: 20,
  ...more,
});

/**
 * Takes id 3, the module that index hands to registerComponent, so its export must be a function
 * returning the texts to draw.
 */
const app = (body: string): FixtureModule => ({ id: 3, name: 'App', body });

afterAll(removeFixtures);

describe('the start check on a bundle in Metro format', () => {
  it('passes a bundle that registers its name and draws the frame, and counts the modules run by then', async () => {
    // The bundle runs module 1 and then entry 0, which requires 2 at once and 3 when the app is
    // drawn; that makes the four modules counted below.
    const report = await runStart({ file: writeFixture(STOCK) }, options());

    expect(faultsOf(report, expected)).toEqual([]);
    expect(report.registered).toEqual(['demo']);
    expect(report.frame?.texts).toEqual(['Home', 'Results']);
    // One root view plus a raw text node for each of the two strings.
    expect(report.frame?.nodes).toBe(3);
    // The module that no one requires at start is defined but not run.
    expect(report.modules).toEqual({ defined: 5, run: 4 });
    expect(report.evalMs).toBeGreaterThan(0);
  });

  // Each is swallowed by the bundle's own handler and would leave a blank screen without a word.
  it.each([
    {
      fault: 'a deleted module factory',
      modules: withModules({ 3: null }),
      message: /Requiring unknown module "3"/,
      source: null,
    },
    {
      fault: 'a throw at import time',
      modules: withModules({ 3: app(`const broken = null;\nmodule.exports = broken.App;`) }),
      message: /Cannot read properties of null/,
      source: 'src/App.ts',
    },
    {
      fault: 'a throw during the first render',
      modules: withModules({ 3: app(`module.exports = function App() {\n  throw new Error('render failed');\n};`) }),
      message: /render failed/,
      source: 'src/App.ts',
    },
    {
      fault: 'a console.error',
      // As Metro's console polyfill hands console.error to the host.
      modules: withModules({
        3: app(
          `global.nativeLoggingHook('the store could not be read', 3);\nmodule.exports = () => ['Home', 'Results'];`,
        ),
      }),
      message: /the store could not be read/,
      source: null,
    },
  ])('fails on $fault, naming the source file where the error has a stack', async ({ modules, message, source }) => {
    const report = await runStart({ file: writeFixture(modules) }, options());

    const faults = faultsOf(report, expected);
    expect(faults.length).toBeGreaterThan(0);
    // The first problem has to be the cause itself, since a missing frame alone would also produce
    // a fault.
    expect(report.problems[0].message).toMatch(message);
    // Cases with a null source carry no claim about the file, so only the message is checked for
    // them.
    if (source) {
      expect(report.problems[0].source).toBe(source);
      expect(faults.join('\n')).toContain(`in ${source}`);
    }
  });

  it('fails when the name is not registered or the frame lacks a text', async () => {
    // The bundle registers only "demo", so nothing can be drawn under this name. The exact list
    // also proves that no further fault is added.
    const unregistered = await runStart({ file: writeFixture(STOCK) }, options({ run: 'other' }));
    expect(faultsOf(unregistered, { ...expected, registered: ['other'] })).toEqual([
      '"other" is not registered (registered: demo)',
      'no frame with "Home", "Results" was drawn; the last showed: nothing',
    ]);

    const otherText = withModules({ 3: app(`module.exports = () => ['Home'];`) });
    // "Results" never appears, so the frame condition cannot be met and a shorter limit than the
    // usual 2000 ms will do.
    const report = await runStart({ file: writeFixture(otherText) }, options({ timeoutMs: 200 }));
    // A tree was committed, but frame is reserved for one that meets the condition; the partial
    // one shows up only in the fault's text.
    expect(report.frame).toBeNull();
    expect(faultsOf(report, expected)).toEqual(['no frame with "Home", "Results" was drawn; the last showed: "Home"']);
  });

  it('finds a module that throws at import only when every module is required', async () => {
    const later: FixtureModule = { id: 4, name: 'Later', body: `throw new Error('the later screen is broken');` };
    // Both runs load the same file, which leaves everyModule as the only difference between them.
    const file = writeFixture(withModules({ 4: later }));

    expect(faultsOf(await runStart({ file }, options()), expected)).toEqual([]);

    const report = await runStart({ file }, options({ everyModule: true }));
    // Five modules are defined and four ran at start, so only id 4 remains, and it counts even
    // though it throws.
    expect(report.requiredAfter).toBe(1);
    expect(report.problems).toEqual([
      expect.objectContaining({
        phase: 'every module',
        message: 'the later screen is broken',
        source: 'src/Later.ts',
      }),
    ]);
  });
});
