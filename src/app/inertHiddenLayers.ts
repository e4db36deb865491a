// On the web, a layer hidden from assistive technology is also kept from the keyboard and the
// pointer. The navigators hide a covered tab or stack screen with aria-hidden only, so its buttons
// would still take the Tab key's focus (and Enter) while nobody can see them; the `inert` attribute
// follows aria-hidden on every element of the page. Phones have no such focus to walk.
import { useEffect } from 'react';
import { Platform } from 'react-native';

const HIDDEN = '[aria-hidden="true"]';

function follow(element: Element): void {
  const hidden = element.getAttribute('aria-hidden') === 'true';
  if (hidden !== element.hasAttribute('inert')) element.toggleAttribute('inert', hidden);
}

/** Makes every aria-hidden element under `root` inert, now and as the page changes. */
export function watchHiddenLayers(root: HTMLElement): () => void {
  root.querySelectorAll(HIDDEN).forEach(follow);
  const observer = new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes') {
        follow(change.target as Element);
        continue;
      }
      change.addedNodes.forEach((node) => {
        if (!(node instanceof Element)) return;
        follow(node);
        node.querySelectorAll(HIDDEN).forEach(follow);
      });
    }
  });
  observer.observe(root, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['aria-hidden'],
  });
  return () => observer.disconnect();
}

/** Keeps hidden layers inert for as long as the calling component is mounted (web only). */
export function useInertHiddenLayers(): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    return watchHiddenLayers(document.body);
  }, []);
}
