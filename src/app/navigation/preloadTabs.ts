import { EmitCode, EventBus } from '../../core/EventBus';
import { whenIdle } from '../../core/whenIdle';
import type { LazyScreen } from './lazyScreen';

/** How long a busy app may hold a tab's code back once the launch is over. */
export const PRELOAD_IDLE_TIMEOUT_MS = 2000;

type Idle = (run: () => void) => () => void;

const afterIdle: Idle = (run) => whenIdle(run, PRELOAD_IDLE_TIMEOUT_MS);

/**
 * Once the launch is over (APP_READY) the tabs' first screens load their code, one screen per idle moment and in
 * the given order, so that a tab's first press draws its screen in the press's own commit instead of fetching and
 * running its code first. Loading runs the screens' modules only: no screen is drawn and nothing is asked of the
 * backend. Returns the stop, for when the navigator closes.
 */
export function preloadTabsAfterLaunch(screens: readonly LazyScreen[], idle: Idle = afterIdle): () => void {
  let stopped = false;
  let cancelIdle = () => {};
  const next = (index: number) => {
    if (stopped || index >= screens.length) return;
    cancelIdle = idle(() => {
      void screens[index].preload().then(() => next(index + 1));
    });
  };
  const ready = EventBus.addListener(EmitCode.APP_READY, () => {
    ready.remove();
    next(0);
  });
  return () => {
    stopped = true;
    ready.remove();
    cancelIdle();
  };
}
