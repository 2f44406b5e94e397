import { useEffect } from 'react';

// Marks the `inert` attributes set here, so that only those are ever taken away again.
const MARK = 'data-inert-while-hidden';

function sync(element: Element) {
  if (element.getAttribute('aria-hidden') === 'true') {
    if (!element.hasAttribute('inert')) {
      element.setAttribute('inert', '');
      element.setAttribute(MARK, '');
    }
  } else if (element.hasAttribute(MARK)) {
    element.removeAttribute('inert');
    element.removeAttribute(MARK);
  }
}

function syncTree(node: Node) {
  if (!(node instanceof Element)) return;
  if (node.hasAttribute('aria-hidden') || node.hasAttribute(MARK)) sync(node);
  node.querySelectorAll(`[aria-hidden], [${MARK}]`).forEach(sync);
}

/**
 * What the navigators hide from screen readers (inactive tab pages, a closed drawer) stays in the
 * page, off to the side: it must not take keyboard focus or clicks either. Every subtree marked
 * `aria-hidden="true"` is made `inert` for as long as it stays hidden.
 */
export function useInertWhereHidden(): void {
  useEffect(() => {
    syncTree(document.body);
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'attributes') sync(record.target as Element);
        else record.addedNodes.forEach(syncTree);
      }
    });
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['aria-hidden'],
    });
    return () => observer.disconnect();
  }, []);
}
