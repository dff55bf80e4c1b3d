// What the start-up benchmark gives every document of a measured page before its own scripts: a
// watcher that reports, through functions the harness exposes, when the first result card was
// painted, when the page answered a tap on it (opening a listing in the app, or the browser
// starting to load the listing's address), when the listing's heading was painted, and whether the
// card the server drew is still the one on the screen once the app runs (the page was taken over,
// not drawn afresh).
//
// Every time is on the wall clock (`performance.timeOrigin` plus the page's own clock), so that a
// listing that opens as a new document is measured against the same start as the first one.
// Paints are read from Element Timing: the watcher marks every element holding text of its own
// when it is inserted, before the browser paints it, and nothing polls the page.

export interface Shown {
  // wall-clock ms
  inserted: number;
  painted: number;
  byElementTiming: boolean;
  // the card's middle (its upper part on a tall card), where a tap lands
  x: number;
  y: number;
  // whether the card came with the page's HTML (drawn by the server) rather than from the app
  served: boolean;
}

export interface PageEvents {
  onShown(shown: Shown): void;
  // a listing opened in the app, or a listing's address began to load as a new document
  onAnswered(at: number): void;
  onListing(painted: number): void;
  // the scripts the page had loaded when it answered the tap
  onScripts(scripts: ScriptTotals): void;
}

export interface ScriptTotals {
  // as run and as sent (compressed)
  bytes: number;
  sent: number;
  files: number;
}

export const EXPOSED = {
  shown: '__benchShown',
  answered: '__benchAnswered',
  listing: '__benchListing',
  scripts: '__benchScripts',
} as const;

// Given as text, since tsx names the functions it compiles through a helper the page lacks.
export function watcherScript(cardSelector: string): string {
  return `(() => {
    const cardSelector = ${JSON.stringify(cardSelector)};
    const wall = (pageTime) => performance.timeOrigin + pageTime;
    const onListingPage = () => location.pathname.startsWith('/listing/');
    // a new document at a listing's address answers a tap made on the page before it
    if (onListingPage() && sessionStorage.getItem('bench-tapped') === '1') {
      window.${EXPOSED.answered}(performance.timeOrigin);
    }
    const reportScripts = () => {
      const scripts = performance.getEntriesByType('resource').filter((entry) => entry.initiatorType === 'script');
      window.${EXPOSED.scripts}({
        bytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
        sent: scripts.reduce((sum, entry) => sum + entry.encodedBodySize, 0),
        files: scripts.length,
      });
    };
    const card = {};
    const listing = { watching: onListingPage(), painted: false };
    const markText = (root, name) => {
      for (const element of [root, ...root.querySelectorAll('*')]) {
        const hasText = [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim());
        if (hasText) element.setAttribute('elementtiming', name);
      }
    };
    const reportCard = () => {
      if (card.sent || card.inserted === undefined || (card.painted === undefined && !card.gaveUp)) return;
      card.sent = true;
      // where the card is now: a page drawn afresh replaced the server's card by its own
      const current = document.querySelector(cardSelector);
      const box = (current ?? card.element).getBoundingClientRect();
      window.${EXPOSED.shown}({
        inserted: wall(card.inserted),
        painted: wall(card.painted ?? card.frameAfter),
        byElementTiming: card.painted !== undefined,
        x: box.x + box.width / 2,
        y: box.y + Math.min(box.height / 2, 60),
        served: card.paintedServed ?? (Boolean(card.served) && current === card.served),
      });
    };
    const headings = 'h1, [role="heading"][aria-level="1"]';
    const observer = new MutationObserver((records) => {
      const found = !card.sent && !onListingPage() && document.querySelector(cardSelector);
      if (found && found !== card.element) {
        card.element = found;
        markText(found, 'bench-card');
        if (card.inserted === undefined) {
          card.inserted = performance.now();
          // the parser inserts the server's markup while the document is still loading; the app
          // draws only once its deferred scripts run, when the document has been read
          card.served = document.readyState === 'loading' ? found : null;
          window.__benchServedCard = card.served;
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              card.frameAfter = performance.now();
              setTimeout(() => { card.gaveUp = true; reportCard(); }, 3000);
            };
            channel.port2.postMessage(0);
          });
        }
      }
      // the parser may hand the card over in pieces: texts that arrive after it was found are
      // marked too, or a card cut at a chunk's end would never be reported painted
      if (card.element && card.painted === undefined) {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (node.nodeType === 1 && card.element.contains(node)) markText(node, 'bench-card');
            else if (node.nodeType === 3 && node.parentElement && card.element.contains(node.parentElement)) {
              node.parentElement.setAttribute('elementtiming', 'bench-card');
            }
          }
        }
      }
      if (listing.watching && !listing.painted) {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (node.nodeType !== 1) continue;
            const heading = node.matches(headings) ? node : node.querySelector(headings);
            if (heading) markText(heading, 'bench-listing');
          }
        }
      }
    });
    observer.observe(document, { childList: true, subtree: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        const at = entry.renderTime || entry.loadTime;
        if (!(at > 0)) continue;
        if (entry.identifier === 'bench-card' && card.painted === undefined) {
          card.painted = at;
          card.paintedServed = Boolean(card.served && card.served.contains(entry.element));
        }
        if (entry.identifier === 'bench-listing' && !listing.painted) {
          listing.painted = true;
          window.${EXPOSED.listing}(wall(at));
        }
      }
      reportCard();
    }).observe({ type: 'element', buffered: true });
    // a tap that opens a new document is told apart from a reload by this mark
    addEventListener('pointerdown', () => sessionStorage.setItem('bench-tapped', '1'), { capture: true, passive: true });
    // the tap opened the listing as a new document: what this one had loaded by then
    addEventListener('pagehide', () => {
      if (!onListingPage() && sessionStorage.getItem('bench-tapped') === '1') reportScripts();
    });
    const push = history.pushState;
    history.pushState = function (...args) {
      if (!listing.watching && String(args[2] ?? '').includes('/listing/')) {
        listing.watching = true;
        window.${EXPOSED.answered}(wall(performance.now()));
        reportScripts();
      }
      return push.apply(this, args);
    };
  })();`;
}

// Whether the card that the server drew is still on the screen: React took the page over and kept
// its elements, instead of throwing them away and drawing again.
export const servedCardKept = `(() => {
  const served = window.__benchServedCard;
  return Boolean(served && served.isConnected);
})()`;
