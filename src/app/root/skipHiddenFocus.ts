// The browser's `inert` would keep a hidden tab out of keyboard reach, but toggling it restyles
// and repaints the whole tab on every switch. Instead, focus that lands in a hidden tab moves on
// to the next reachable element in the direction it was going.
const tabbable = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';
export const hiddenTabMark = 'data-kept-hidden';

function reachable(element: Element): element is HTMLElement {
  return !element.closest(`[${hiddenTabMark}]`) && (element as HTMLElement).tabIndex >= 0 && !(element as HTMLButtonElement).disabled;
}

/** Keeps keyboard focus out of `node` while it carries the hidden mark; returns the undo. */
export function skipHiddenFocus(node: HTMLElement): () => void {
  const away = (event: FocusEvent) => {
    if (!node.hasAttribute(hiddenTabMark)) return;
    const from = event.relatedTarget instanceof Element ? event.relatedTarget : null;
    const forward = !from || Boolean(from.compareDocumentPosition(node) & Node.DOCUMENT_POSITION_FOLLOWING);
    const all = Array.from(document.querySelectorAll(tabbable));
    const ordered = forward ? all : all.reverse();
    const beyond = ordered.filter((element) => {
      const position = node.compareDocumentPosition(element);
      return forward ? position & Node.DOCUMENT_POSITION_FOLLOWING && !node.contains(element) : position & Node.DOCUMENT_POSITION_PRECEDING;
    });
    const next = beyond.find(reachable) ?? ordered.find(reachable);
    if (next) next.focus();
    else (event.target as HTMLElement | null)?.blur?.();
  };
  node.addEventListener('focusin', away);
  return () => node.removeEventListener('focusin', away);
}
