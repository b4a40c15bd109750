// The page component's own root elements carry `data-page-root`, so what the page itself draws can be told from
// the parts of its frame (title bar, skip button, loading block, retry block) by anyone looking at the document.
import { Fragment, type VNode } from 'vue';

/** The elements a mounted component vnode renders at its top: its root element, or a fragment root's elements. */
function rootElements(vnode: VNode): Element[] {
  const tree = vnode.component?.subTree;
  if (tree?.type !== Fragment) return vnode.el instanceof Element ? [vnode.el] : [];
  const elements: Element[] = [];
  for (let node = tree.el as Node | null; node && node !== tree.anchor; node = node.nextSibling) if (node instanceof Element) elements.push(node);
  return elements;
}

/** Marks the page's root elements; run on its mount and after each update, since an update may replace the root. */
export function markPageRoot(vnode: VNode): void {
  for (const element of rootElements(vnode)) if (!element.hasAttribute('data-page-root')) element.setAttribute('data-page-root', '');
}
