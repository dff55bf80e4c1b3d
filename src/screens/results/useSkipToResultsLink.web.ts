import { useEffect } from 'react';

import { cssColor } from '@/config';
import { translate } from '@/i18n';
import { RESULTS_ID } from './resultsTarget';

const CARDS = '[data-testid^="property-card-"]';

function firstShown(selector: string): HTMLElement | undefined {
  const root = document.getElementById('root') ?? document.body;
  // screens beneath the one in front are still in the page, hidden
  return Array.from(root.querySelectorAll<HTMLElement>(selector)).find((element) => element.offsetParent !== null);
}

// The card's own link (the text that opens the listing) rather than its photos or its save button.
function linkOf(card: HTMLElement): HTMLElement {
  if (card.matches('a[href], [role="link"]')) return card;
  return card.querySelector<HTMLElement>('a[href], [role="link"]') ?? card;
}

function focusFirstResult(): void {
  // a list scrolled far has let its first cards go: back to the top, where they are drawn again
  const list = firstShown('[data-testid="property-list"]');
  if (list && list.scrollTop > 0) list.scrollTop = 0;
  requestAnimationFrame(() => {
    const card = firstShown(CARDS);
    // without a card (the map, a search still loading or that found nothing) the keyboard goes
    // to the results themselves, from where the next Tab goes in
    const target = card ? linkOf(card) : document.getElementById(RESULTS_ID);
    target?.focus();
  });
}

// A link at the very start of the page's Tab order that takes the keyboard past the navigation
// bar, the tabs and the sort button to the first result. It shows itself only while it has focus.
// It is put in the page outside the app's root, before it, so that it is the first stop whatever
// the screens draw above the results.
export function useSkipToResultsLink(shown: boolean): void {
  const text = translate('results_skip_link');
  useEffect(() => {
    if (!shown) return undefined;
    const link = document.createElement('a');
    link.href = `#${RESULTS_ID}`;
    link.textContent = text;
    link.dataset.testid = 'skip-to-results';
    Object.assign(link.style, LINK_STYLE, HIDDEN_STYLE);
    link.addEventListener('focus', () => Object.assign(link.style, SHOWN_STYLE));
    link.addEventListener('blur', () => Object.assign(link.style, HIDDEN_STYLE));
    link.addEventListener('click', (event) => {
      // the address stays as it is: the app's navigation owns it
      event.preventDefault();
      focusFirstResult();
    });
    document.body.prepend(link);
    return () => link.remove();
  }, [shown, text]);
}

const LINK_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  top: '8px',
  left: '8px',
  zIndex: '10000',
  padding: '10px 16px',
  borderRadius: '4px',
  // white on the blue navigation bar it covers, with the blue of a link
  backgroundColor: cssColor('linRaisedBackground'),
  color: cssColor('linPrimaryText'),
  boxShadow: '0 2px 6px rgba(0, 0, 0, 0.3)',
  fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  fontSize: '16px',
  fontWeight: 'bold',
  textDecoration: 'underline',
  outline: `2px solid ${cssColor('linDarkBlue')}`,
  outlineOffset: '-5px',
};

// out of sight above the window until it has focus
const HIDDEN_STYLE: Partial<CSSStyleDeclaration> = { transform: 'translateY(-200%)' };
const SHOWN_STYLE: Partial<CSSStyleDeclaration> = { transform: 'none' };
