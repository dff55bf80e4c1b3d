// Whether the browser's own back or forward is being handled right now. The
// navigation container handles the move within the same event, so a flag that
// lasts until the next task tells it apart from the app's own back.
let moving = false;

if (typeof window !== 'undefined') {
  window.addEventListener('popstate', () => {
    moving = true;
    setTimeout(() => {
      moving = false;
    }, 0);
  });
}

export function isBrowserHistoryMove(): boolean {
  return moving;
}
