// Stands in for the browser window's events in a unit test: each test gets a page of its own, so
// none starts with another's listeners, and can see which events something still listens to.
const pageGlobals = globalThis as unknown as Partial<Pick<EventTarget, 'addEventListener' | 'removeEventListener'>>;

export interface PageEvents {
  dispatch(type: string): Event;
  listenedTo(): string[];
}

function givePageEvents(): PageEvents {
  const page = new EventTarget();
  const listeners = new Map<string, number>();
  const count = (type: string, by: number) => listeners.set(type, (listeners.get(type) ?? 0) + by);
  pageGlobals.addEventListener = (type, listener, options) => {
    count(type, 1);
    page.addEventListener(type, listener, options);
  };
  pageGlobals.removeEventListener = (type, listener, options) => {
    count(type, -1);
    page.removeEventListener(type, listener, options);
  };
  return {
    dispatch(type) {
      const event = new Event(type);
      page.dispatchEvent(event);
      return event;
    },
    listenedTo: () => [...listeners].filter(([, listening]) => listening > 0).map(([type]) => type),
  };
}

// as on a phone, whose runtime has no page events
export function takePageEventsAway(): void {
  delete pageGlobals.addEventListener;
  delete pageGlobals.removeEventListener;
}

// A page of its own for each test of the calling file, given before it and taken after it.
export function pageEventsInEachTest(): PageEvents {
  let page: PageEvents | undefined;
  beforeEach(() => {
    page = givePageEvents();
  });
  afterEach(takePageEventsAway);
  return {
    dispatch: (type) => page!.dispatch(type),
    listenedTo: () => page!.listenedTo(),
  };
}
