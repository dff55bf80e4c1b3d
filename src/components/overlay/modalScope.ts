// A browser's modal layer for the keyboard and for screen readers, on the page's DOM: only
// what lies inside the scope can be reached while it is held, and the focus goes back to
// where it was when it is let go.

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]';
// what a page holds beside what it shows, and has no focus to give
const UNSHOWN = new Set(['SCRIPT', 'STYLE', 'LINK', 'TEMPLATE', 'NOSCRIPT']);

function tabbables(scope: HTMLElement): HTMLElement[] {
  return [...scope.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-hidden') !== 'true' &&
      element.getClientRects().length > 0,
  );
}

// Everything beside the scope and beside each of its ancestors, up to the body.
function outside(scope: HTMLElement): HTMLElement[] {
  const found: HTMLElement[] = [];
  for (let node: HTMLElement = scope; node !== document.body && node.parentElement; node = node.parentElement) {
    for (const sibling of node.parentElement.children) {
      if (sibling !== node && sibling instanceof HTMLElement && !UNSHOWN.has(sibling.tagName)) found.push(sibling);
    }
  }
  return found;
}

// Sets attributes and gives back what undoes it.
function setAttributes(element: HTMLElement, attributes: Record<string, string>): () => void {
  const before = Object.keys(attributes).map((name) => [name, element.getAttribute(name)] as const);
  Object.entries(attributes).forEach(([name, value]) => element.setAttribute(name, value));
  return () =>
    before.forEach(([name, value]) =>
      value === null ? element.removeAttribute(name) : element.setAttribute(name, value),
    );
}

// Makes `scope` a modal dialog named `label`: the rest of the page turns inert (neither
// focused, clicked nor read out), the focus moves onto the dialog, Tab and Shift+Tab go round
// what it holds, and a focus that lands outside anyway is brought back. The returned release
// undoes all of it and gives the focus back to the control that had it before, when that is
// still on the page.
export function holdModal(scope: HTMLElement, label: string): () => void {
  const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const undo = [
    ...outside(scope).map((element) => setAttributes(element, { inert: '' })),
    setAttributes(scope, { role: 'dialog', 'aria-modal': 'true', 'aria-label': label, tabindex: '-1' }),
  ];

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
    const inside = tabbables(scope);
    const active = document.activeElement;
    const first = inside[0];
    const last = inside[inside.length - 1];
    let next: HTMLElement | undefined;
    if (!first) next = scope;
    else if (!(active instanceof Node) || !scope.contains(active)) next = event.shiftKey ? last : first;
    else if (event.shiftKey && (active === first || active === scope)) next = last;
    else if (!event.shiftKey && active === last) next = first;
    if (!next) return;
    event.preventDefault();
    next.focus({ preventScroll: true });
  };
  const onFocusIn = (event: FocusEvent) => {
    if (event.target instanceof Node && !scope.contains(event.target)) scope.focus({ preventScroll: true });
  };

  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn, true);
  scope.style.outline = 'none';
  scope.focus({ preventScroll: true });

  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn, true);
    undo.forEach((step) => step());
    if (opener?.isConnected && opener !== document.body) opener.focus({ preventScroll: true });
  };
}
