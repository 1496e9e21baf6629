/*
 * Checks how a lazily loaded screen moves between not loaded, loading, loaded and failed, using
 * load functions that the tests settle themselves. The counts of load calls matter as much as what
 * is drawn: one success serves every later mount, while a failure must leave room for another try.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Providers } from '../../../test/render';
import { guardScreen } from './guardScreens';
import { lazyScreen } from './lazyScreen';

function Results({ label }: { label?: string }) {
  return <Text>results {label}</Text>;
}

/**
 * Lets pending promise callbacks run, and the state updates they cause, inside act. One call may
 * not carry a long promise chain to its end, so the failure tests call it twice.
 */
const settle = () =>
  act(async () => {
    await Promise.resolve();
  });

describe('lazyScreen', () => {
  // React also reports errors caught by a boundary on the console, which would clutter the output
  // of the failure test.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('draws nothing until the code is in, then the screen with its props; the code loads once', async () => {
    // Set only once load runs, and lazyScreen calls load after the shared code has resolved. The
    // settle before arrive is used gives it time to get there.
    let arrive!: (m: { Results: typeof Results }) => void;
    const load = jest.fn(() => new Promise<{ Results: typeof Results }>((resolve) => (arrive = resolve)));
    const Screen = lazyScreen(load, 'Results');

    const first = render(<Screen {...{ label: 'one' }} />);
    await settle();
    expect(first.toJSON()).toBeNull();
    await act(async () => arrive({ Results }));
    expect(screen.getByText('results one')).toBeTruthy();
    first.unmount();

    // A second mount (another stack's copy of the route) draws at once, from the loaded code.
    render(<Screen {...{ label: 'two' }} />);
    // No settle comes before this check: the new mount takes the loaded component as its initial
    // state, so even its first render holds the text.
    expect(screen.getByText('results two')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("a failed load shows the route's reload panel, and a tap on it loads again", async () => {
    const load = jest
      .fn<Promise<{ Results: typeof Results }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Results });
    // The lazy screen rethrows a failed load while rendering, and the guard around it catches that
    // and draws the panel.
    const Guarded = guardScreen('SearchResult', lazyScreen(load, 'Results'));

    render(
      <Providers>
        <Guarded />
      </Providers>,
    );
    await settle();
    await settle();
    expect(screen.getByTestId('screen-reload')).toBeTruthy();

    fireEvent.press(screen.getByTestId('screen-reload'));
    await settle();
    await settle();
    expect(screen.getByText(/^results/)).toBeTruthy();
    // One call failed and one succeeded. Had the rejected promise been kept, the tap would have
    // met the same error with no second call.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('lazyScreen preload', () => {
  it('loads the code ahead, so that the first showing draws the screen in its own first render', async () => {
    const load = jest.fn(async () => ({ Results }));
    const Screen = lazyScreen(load, 'Results');

    await Screen.preload();
    render(<Screen {...{ label: 'ahead' }} />);
    // No effect and no second render: the first render holds the screen.
    expect(screen.getByText('results ahead')).toBeTruthy();
    // With the code in, preload resolves without calling load, so the count stays at one.
    await Screen.preload();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a showing during the preload takes the same load', async () => {
    let arrive!: (m: { Results: typeof Results }) => void;
    const load = jest.fn(() => new Promise<{ Results: typeof Results }>((resolve) => (arrive = resolve)));
    const Screen = lazyScreen(load, 'Results');

    // Left unawaited on purpose: it cannot settle before arrive is called, and the render below
    // has to happen while it is pending.
    const preloaded = Screen.preload();
    render(<Screen />);
    await settle();
    expect(screen.toJSON()).toBeNull();
    await act(async () => {
      arrive({ Results });
      await preloaded;
    });
    expect(screen.getByText(/^results/)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed preload settles quietly, and the showing loads again', async () => {
    const load = jest
      .fn<Promise<{ Results: typeof Results }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Results });
    const Screen = lazyScreen(load, 'Results');

    // Resolves even though load rejected, so callers that ignore the promise cause no unhandled
    // rejection.
    await expect(Screen.preload()).resolves.toBeUndefined();
    render(<Screen />);
    await settle();
    await settle();
    expect(screen.getByText(/^results/)).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
