/**
 * A stand-in for the phone's Fabric UI manager (`nativeFabricUIManager`): React Native's renderer builds its
 * shadow tree through it, and each committed tree arrives in `completeRoot`. It keeps the last committed tree
 * of each root, so a check can read what a frame would show.
 */

export interface UiNode {
  tag: number;
  viewName: string;
  props: Record<string, unknown>;
  children: UiNode[];
}

type Committed = (rootTag: number, tree: UiNode[]) => void;

const copy = (node: UiNode, props = node.props, children = node.children): UiNode => ({
  tag: node.tag,
  viewName: node.viewName,
  props,
  children: [...children],
});

export class FabricRecorder {
  readonly roots = new Map<number, UiNode[]>();
  commits = 0;

  constructor(private readonly committed: Committed) {}

  /** The object the bundle finds as `nativeFabricUIManager`. */
  api(): Record<string, unknown> {
    return {
      createNode: (tag: number, viewName: string, _rootTag: number, props: Record<string, unknown>) => ({
        tag,
        viewName,
        props: props ?? {},
        children: [],
      }),
      cloneNode: (node: UiNode) => copy(node),
      cloneNodeWithNewChildren: (node: UiNode) => copy(node, node.props, []),
      cloneNodeWithNewProps: (node: UiNode, props: Record<string, unknown>) => copy(node, { ...node.props, ...props }),
      cloneNodeWithNewChildrenAndProps: (node: UiNode, props: Record<string, unknown>) =>
        copy(node, { ...node.props, ...props }, []),
      appendChild: (parent: UiNode, child: UiNode) => {
        parent.children.push(child);
        return parent;
      },
      createChildSet: () => [] as UiNode[],
      appendChildToSet: (set: UiNode[], child: UiNode) => {
        set.push(child);
      },
      completeRoot: (rootTag: number, set: UiNode[]) => {
        this.commits++;
        this.roots.set(rootTag, set);
        this.committed(rootTag, set);
      },
      // Events, layout reads and commands reach a native view that is not there: nothing comes back.
      registerEventHandler: () => {},
      measure: () => {},
      measureInWindow: () => {},
      measureLayout: () => {},
      configureNextLayoutAnimation: () => {},
      sendAccessibilityEvent: () => {},
      findShadowNodeByTag_DEPRECATED: () => null,
      setNativeProps: () => {},
      dispatchCommand: () => {},
      findNodeAtPoint: () => {},
      compareDocumentPosition: () => 0,
      getBoundingClientRect: () => [0, 0, 0, 0],
      setIsJSResponder: () => {},
      unstable_DefaultEventPriority: 32,
      unstable_DiscreteEventPriority: 2,
      unstable_ContinuousEventPriority: 8,
      unstable_IdleEventPriority: 268435456,
      unstable_getCurrentEventPriority: () => 32,
    };
  }
}

/** Every node of a committed tree, depth first. */
export function nodesOf(tree: UiNode[]): UiNode[] {
  const out: UiNode[] = [];
  const walk = (n: UiNode) => {
    out.push(n);
    n.children.forEach(walk);
  };
  tree.forEach(walk);
  return out;
}

/** The texts a frame shows: the strings of its raw text nodes. */
export function textsOf(tree: UiNode[]): string[] {
  return nodesOf(tree)
    .filter((n) => n.viewName === 'RCTRawText' && typeof n.props.text === 'string')
    .map((n) => n.props.text as string);
}
