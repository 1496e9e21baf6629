/**
 * Which components rendered in each React commit, read through the developer-tools hook that every React
 * renderer reports to. Installed before React loads (bench/jest.config.js runs this file first).
 *
 * A function component that rendered has a new hook list (or new props, when it has no hooks); one that
 * bailed out keeps the objects of its last render. That is what the count rests on.
 */
interface Fiber {
  tag: number;
  type: unknown;
  child: Fiber | null;
  sibling: Fiber | null;
  return: Fiber | null;
  alternate: Fiber | null;
  memoizedProps: unknown;
  memoizedState: unknown;
}

// Function, class, forward-ref, memo and simple-memo components.
const COMPOSITE = new Set([0, 1, 11, 14, 15]);

export interface RenderedComponent {
  name: string;
  /** Names of the composite components above it, nearest first. */
  path: string[];
}

const seen = new WeakMap<object, { props: unknown; state: unknown }>();
let listener: ((rendered: RenderedComponent[]) => void) | null = null;

function nameOf(type: unknown): string {
  if (typeof type === 'function')
    return (type as { displayName?: string; name?: string }).displayName ?? type.name ?? '?';
  if (type && typeof type === 'object') {
    const t = type as { displayName?: string; type?: unknown; render?: unknown };
    return t.displayName ?? nameOf(t.type ?? t.render);
  }
  return String(type);
}

function pathOf(fiber: Fiber): string[] {
  const names: string[] = [];
  for (let f = fiber.return; f; f = f.return) if (COMPOSITE.has(f.tag)) names.push(nameOf(f.type));
  return names;
}

function walk(root: Fiber, out: RenderedComponent[]): void {
  const stack: Fiber[] = [root];
  while (stack.length) {
    const fiber = stack.pop()!;
    if (COMPOSITE.has(fiber.tag)) {
      const key = (
        seen.has(fiber) ? fiber : fiber.alternate && seen.has(fiber.alternate) ? fiber.alternate : fiber
      ) as object;
      const last = seen.get(key);
      if (!last || last.props !== fiber.memoizedProps || last.state !== fiber.memoizedState) {
        out.push({ name: nameOf(fiber.type), path: pathOf(fiber) });
      }
      const record = { props: fiber.memoizedProps, state: fiber.memoizedState };
      seen.set(fiber, record);
      if (fiber.alternate) seen.set(fiber.alternate, record);
    }
    if (fiber.sibling) stack.push(fiber.sibling);
    if (fiber.child) stack.push(fiber.child);
  }
}

const hook = {
  renderers: new Map<number, unknown>(),
  supportsFiber: true,
  isDisabled: false,
  inject(renderer: unknown) {
    const id = hook.renderers.size + 1;
    hook.renderers.set(id, renderer);
    return id;
  },
  onScheduleFiberRoot() {},
  onCommitFiberRoot(_id: number, root: { current: Fiber }) {
    const rendered: RenderedComponent[] = [];
    walk(root.current, rendered);
    listener?.(rendered);
  },
  onCommitFiberUnmount() {},
  onPostCommitFiberRoot() {},
  checkDCE() {},
  // What React Native's inspector asks of the hook.
  on() {},
  off() {},
};

// In place of the disabled stand-in that the jest preset installs.
type WithHook = { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown; window?: WithHook };
const g = globalThis as WithHook;
g.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;
if (g.window) g.window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = hook;

/** Collects every component rendered while `work` runs, over all its commits. */
export async function rendersDuring(work: () => Promise<void>): Promise<RenderedComponent[]> {
  const all: RenderedComponent[] = [];
  listener = (rendered) => all.push(...rendered);
  try {
    await work();
  } finally {
    listener = null;
  }
  return all;
}
