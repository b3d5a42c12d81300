// The testing library hands out host elements, but their parents and children in the renderer's
// tree include every component in between. These read the tree the screen is made of: host
// elements only, as the native side sees it.
import type { ReactTestInstance } from 'react-test-renderer';

export type HostElement = ReactTestInstance;
type Host = HostElement & { readonly type: string };

const isHost = (node: HostElement): node is Host => typeof node.type === 'string';

/** The host element that holds `element` on screen, or null at the root. */
export function hostParent(element: HostElement): HostElement | null {
  for (let at = element.parent; at; at = at.parent) if (isHost(at)) return at;
  return null;
}

/** The host elements and texts directly inside `element` on screen, in order. */
export function hostChildren(element: HostElement): (HostElement | string)[] {
  return element.children.flatMap((child) =>
    typeof child === 'string' || isHost(child) ? [child] : hostChildren(child),
  );
}

/** Every host element from `root` down, `root` included, that `predicate` accepts, in document order. */
export function hostElementsWhere(
  root: HostElement,
  predicate: (element: Host) => boolean,
): Host[] {
  return root.findAll((node) => isHost(node) && predicate(node)) as Host[];
}
