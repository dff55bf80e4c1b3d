/*
 * Drives the details screen through a real store and navigation, with the services, the map and
 * the platform modules mocked. Most cases call show(), which starts the load before rendering and
 * ends it by hand, so each test decides whether the listing has arrived. Cases opened from an
 * address render without a load of their listing under way, and the screen has to ask for it
 * itself. Results are read from the text on screen, the route's params, the reported page views
 * and the calls on the mocked modules.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions } from 'react-native';

import { trackPageView } from '@/analytics';
import { config } from '@/config';
import type { EstateAgent, Property } from '@/data/types';
import { translate } from '@/i18n';
import { linking } from '@/platform/linking';
import { debugLog } from '@/platform/log';
import { createStore, propertyLoad, type Services } from '@/state';
import { listLoadEnded, listLoadStarted, propertyLoadEnded, propertyLoadStarted } from '@/state/properties';
import { renderInNavigation } from '../../../../../testing/renderApp';
import { stubServices } from '../../../../../testing/stubServices';
import { ImageStrip } from '@/screens/listing/details/ImageStrip';
import { PropertyDetails } from '@/screens/listing/details/PropertyDetails';

jest.mock('@/analytics', () => ({ trackPageView: jest.fn(), trackEvent: jest.fn() }));
jest.mock('@/platform/log', () => ({ debugLog: jest.fn() }));
// canOpenURL refuses every address, so the call link runs through all the schemes it knows and
// opens none.
jest.mock('@/platform/linking', () => ({
  linking: { canOpenURL: jest.fn(async () => false), openURL: jest.fn(async () => undefined) },
}));
jest.mock('@/platform/orientation', () => ({
  addOrientationListener: jest.fn(() => jest.fn()),
  lockToPortrait: jest.fn(),
  unlockAllOrientations: jest.fn(),
}));
// Draws a plain view that keeps the props it was given, so the tests can read the coordinates and
// title without a map. The factory fetches View itself because jest lifts mocks above the imports.
jest.mock('@/screens/listing/details/DetailsMap', () => {
  const { View } = jest.requireActual('react-native');
  return { DetailsMap: (props: object) => <View testID="details-map" {...props} /> };
});

const LANGUAGE = config.i18n.language;

/**
 * The overrides are spread last and win. Several defaults sit on an edge the tests rely on:
 * coordinates are text, there are 0 bathrooms, and parking is a lower-case "yes" beside the
 * garden's "YES".
 */
function listing(overrides: Partial<Property> = {}): Property {
  return {
    id: 42,
    streetName: 'Damrak 1',
    street: 'Damrak',
    cityName: 'Amsterdam',
    url: { nl: 'https://www.linsora.nl/huurwoningen/42', en: 'https://www.linsora.com/apartments/42' },
    lat: '52.3745',
    lon: '4.8979',
    rentalPrice: 1500,
    houseType: 'APARTMENT',
    nrOfBathrooms: 0,
    availableDate: '2024-03-05 12:00:00',
    garden: 'YES',
    parking: 'yes',
    description: { nl: 'Mooi', en: 'Nice' },
    detailPhotoLarge: [],
    telephone: '020 123 45 67',
    contact: true,
    ...overrides,
  };
}

/**
 * The agent's number differs from the listing's telephone, so the call link test can tell which of
 * the two is dialled.
 */
const AGENT: EstateAgent = { agentName: 'Makelaar Jansen', agentPhone: '020 - 765 43-21', agentNameSlug: 'jansen' };

/**
 * The id is text here and a number in the listing, as a route param comes out of an address; the
 * screen has to match the two.
 */
const OPENED = { id: '42', title: 'Damrak 1' };

// Services whose listing requests stay unanswered, so that the test decides what arrives.
function pendingServices(): Services {
  // The promise never settles, so a listing reaches the store only through a propertyLoadEnded
  // dispatched by the test.
  return stubServices({ getProperty: jest.fn(() => new Promise(() => undefined)) });
}

// The details screen as a card opens it: the listing asked for, then maybe arrived.
function show(property: Property | null, agent: EstateAgent = AGENT) {
  // The load is dispatched before rendering, so the screen finds its listing already asked for.
  // That first call is the one counted by the tests that allow a single getProperty call.
  const services = pendingServices();
  const store = createStore(services);
  store.dispatch(propertyLoad(42));
  // The id is made during propertyLoad, so it is read back from the store; the ending action has
  // to name the request it answers.
  const { id: requestId } = store.getState().properties.requests.property;
  if (property) store.dispatch(propertyLoadEnded({ requestId: requestId ?? '', property, estateAgent: agent }));
  const rendered = renderInNavigation(
    ({ route, navigation }) => <PropertyDetails route={route as never} navigation={navigation as never} />,
    { screen: 'property', params: OPENED, store, services },
  );
  return { ...rendered, services };
}

// Clears the recorded calls but keeps the implementations given to jest.fn above, so canOpenURL
// still answers false in every test.
beforeEach(() => jest.clearAllMocks());

test('while the listing loads: the loading view, no page view, the route untouched, no second request', () => {
  const { currentRoute, store, services } = show(null);
  expect(screen.getByText(translate('property_details_loading_property'))).toBeTruthy();
  // a background list load brings a new record, still without listing
  act(() => {
    store.dispatch(listLoadStarted({ requestId: 'list' }));
  });
  expect(trackPageView).not.toHaveBeenCalled();
  expect(currentRoute()?.params).toEqual(OPENED);
  // The one call comes from show() itself; a second would mean the screen asked again on mounting
  // or on the list action.
  expect(services.getProperty).toHaveBeenCalledTimes(1);
});

// Each row leaves the store in a state that could be mistaken for the wanted listing: empty,
// holding listing 7, or still loading listing 7.
test.each<[string, (store: ReturnType<typeof createStore>) => void]>([
  ['nothing', () => undefined],
  [
    'another listing',
    (store) => {
      // Both actions are dispatched directly and share one request id, so listing 7 is in place
      // without a call to the service.
      store.dispatch(propertyLoadStarted({ requestId: 'seven', id: 7 }));
      store.dispatch(propertyLoadEnded({ requestId: 'seven', property: listing({ id: 7 }), estateAgent: AGENT }));
    },
  ],
  ['a load of another listing', (store) => store.dispatch(propertyLoad(7))],
])('opened from its address while the store holds %s, it asks for its listing', (_case, before) => {
  const services = pendingServices();
  const store = createStore(services);
  before(store);
  // The last row has already called getProperty for listing 7; clearing leaves only what the
  // screen asks for.
  jest.mocked(services.getProperty).mockClear();
  renderInNavigation(
    ({ route, navigation }) => <PropertyDetails route={route as never} navigation={navigation as never} />,
    { screen: 'property', params: { id: '42' }, store, services },
  );
  expect(services.getProperty).toHaveBeenCalledWith('42');
  expect(screen.getByText(translate('property_details_loading_property'))).toBeTruthy();
});

test('a loaded listing is reported and its localised address is what the bar shares', () => {
  const { currentRoute, store } = show(listing({ streetName: 'Damrak 1a' }));
  // The listing carries one address per language; the page view and the share link both use the
  // entry of the configured language.
  const url = (listing().url as Record<string, string>)[LANGUAGE];
  expect(trackPageView).toHaveBeenCalledWith(url, 'Damrak 1a in Amsterdam');
  // The title changes from the "Damrak 1" it was opened with to the loaded street name, and
  // shareUrl is added.
  expect(currentRoute()?.params).toEqual({ id: '42', title: 'Damrak 1a', shareUrl: url });
  // the store keeps the listing as it came
  expect(typeof store.getState().properties.property?.url).toBe('object');
});

test('an opened listing is one page view, whatever else arrives in the store meanwhile', () => {
  const { store } = show(listing());
  // Both actions change the store while the listing stays the same, so a report tied to every
  // store change would count more than once.
  act(() => {
    store.dispatch(listLoadStarted({ requestId: 'late-list' }));
    store.dispatch(listLoadEnded({ requestId: 'late-list', properties: [listing({ id: 9 })], totalResults: 1 }));
  });
  expect(trackPageView).toHaveBeenCalledTimes(1);
});

// The card holds only part of a listing: no url, description, contact or interior. The test goes
// through both stages on one mounted screen.
test('opened from a card: the card at once, without a page view, the rest and the contact bar when the listing arrives', () => {
  const card: Property = {
    id: 42,
    streetName: 'Damrak 1',
    cityName: 'Amsterdam',
    rentalPrice: 1500,
    sizeM2: 64,
    nrOfBedrooms: 2,
    listThumbLarge: ['https://photos.test/card-1.jpg', 'https://photos.test/card-2.jpg'],
  };
  const services = pendingServices();
  const store = createStore(services);
  // The card travels with the load, which lets the screen draw it before any answer.
  store.dispatch(propertyLoad(42, card));
  renderInNavigation(
    ({ route, navigation }) => <PropertyDetails route={route as never} navigation={navigation as never} />,
    { screen: 'property', params: OPENED, store, services },
  );
  expect(screen.getByRole('header', { name: 'Damrak 1' })).toBeTruthy();
  expect(screen.getByText('Amsterdam')).toBeTruthy();
  expect(screen.getByText('64 m²')).toBeTruthy();
  // the card does not tell the furnishing
  expect(screen.queryByTestId('feature-interior')).toBeNull();
  // Of the card's two thumbnails only the first is shown while the full set of photos is awaited.
  expect(screen.UNSAFE_getByType(ImageStrip).props.images).toEqual(['https://photos.test/card-1.jpg']);
  expect(screen.getByTestId('details-loading-rest')).toBeTruthy();
  expect(screen.queryByText(translate('property_details_details_title'))).toBeNull();
  expect(screen.queryByRole('button', { name: translate('property_details_contact_link_text') })).toBeNull();
  expect(trackPageView).not.toHaveBeenCalled();
  // One call in all: the load above made it, and drawing from the card must not add another.
  expect(services.getProperty).toHaveBeenCalledTimes(1);

  act(() => {
    // The answer has to carry the id of the load started with the card, so it is taken from the
    // store.
    const { id: requestId } = store.getState().properties.requests.property;
    store.dispatch(propertyLoadEnded({ requestId: requestId ?? '', property: listing(), estateAgent: AGENT }));
  });
  expect(screen.queryByTestId('details-loading-rest')).toBeNull();
  expect(screen.getByTestId('feature-interior')).toBeTruthy();
  expect(screen.getByText(translate('property_details_details_title'))).toBeTruthy();
  expect(screen.getByRole('button', { name: translate('property_details_contact_link_text') })).toBeTruthy();
  expect(trackPageView).toHaveBeenCalledTimes(1);
});

test('a listing without an address in the language is neither shared nor reported', () => {
  // The only entry is under "xx", so the lookup for the configured language finds nothing. The
  // params stay exactly as opened, without a shareUrl key.
  const { currentRoute } = show(listing({ url: { xx: 'https://elsewhere' } }));
  expect(trackPageView).not.toHaveBeenCalled();
  expect(currentRoute()?.params).toEqual(OPENED);
});

test('the page shows the address, the detail lines and the agent', () => {
  show(listing());
  expect(screen.getByText('Damrak 1')).toBeTruthy();
  expect(screen.getByText('Amsterdam')).toBeTruthy();
  expect(screen.getByText(`${translate('house_type_label')}: ${translate('house_type_apartment')}`)).toBeTruthy();
  // The listing has 0 bathrooms, which reads as "-" and not as "0".
  expect(screen.getByText(`${translate('bathrooms_label')}: -`)).toBeTruthy();
  expect(screen.getByText(translate('garden_label'))).toBeTruthy();
  // The lower-case "yes" of parking does not count as a yes, so its line is left out while the
  // garden's shows.
  expect(screen.queryByText(translate('parking_label'))).toBeNull();
  expect(screen.queryByText(new RegExp(`${translate('available_at_label')}: -$`))).toBeNull();
  expect(screen.getByText('Makelaar Jansen')).toBeTruthy();
  // The latitude and longitude arrive as text and must reach the map as numbers.
  expect(screen.getByTestId('details-map').props).toMatchObject({
    latitude: 52.3745,
    longitude: 4.8979,
    title: 'Damrak',
  });
});

test('fields of the wrong kind in the answers draw nothing instead of breaking the page', () => {
  // Casts a value past the type checker; at run time it stays the object or array it was.
  const odd = (value: unknown) => value as string;
  const photos = [7, 'https://photos.test/a.jpg', null] as unknown as string[];
  show(
    listing({
      streetName: odd({ nl: 'Damrak' }),
      cityName: odd(['Amsterdam']),
      street: odd({}),
      detailPhotoLarge: photos,
    }),
    {
      ...AGENT,
      agentName: odd({ name: 'Jansen' }),
    },
  );
  expect(screen.getByText(translate('property_details_estate_agent_title'))).toBeTruthy();
  expect(screen.getByTestId('details-map').props.title).toBe('');
  // The 7 and the null are dropped and the one text entry is kept.
  expect(screen.UNSAFE_getByType(ImageStrip).props.images).toEqual(['https://photos.test/a.jpg']);
  // Street and city both fall back to empty text, which leaves only the joining " in ". The page
  // view is still sent, as the address itself is sound.
  expect(trackPageView).toHaveBeenCalledWith(expect.any(String), ' in ');
});

// Only the boolean true hides the price; a missing value and the text "true" both leave it
// visible.
test.each([
  [true, false],
  [false, true],
  [undefined, true],
  ['true', true],
])('hidePrice %p shows the price: %p', (hidePrice, shown) => {
  show(listing({ hidePrice: hidePrice as boolean, rentalPrice: 1234 }));
  // The thousands separator depends on the language, so 1234, 1.234 and 1,234 all match.
  expect(screen.queryByText(/1[.,]?234/) !== null).toBe(shown);
});

test("coming on screen the heading takes the screen reader's focus, once", () => {
  const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  show(listing());
  // Other accessibility events may pass through the same method, so only the "focus" ones are
  // counted; a second would pull the reader back to the heading.
  const focused = focus.mock.calls.filter(([, event]) => event === 'focus').map(([target]) => target);
  expect(focused).toHaveLength(1);
  expect((focused[0] as unknown as { props: { testID?: string } }).props.testID).toBe('details-heading');
  // The spy sits on a shared object, and clearAllMocks would leave it in place for the tests that
  // follow.
  focus.mockRestore();
});

test('a malformed available date shows "-"', () => {
  show(listing({ availableDate: '5 maart' }));
  expect(screen.getByText(`${translate('available_at_label')}: -`)).toBeTruthy();
});

// The number is the agent's, "020 - 765 43-21": the link groups it as 020 765 43 21 and the
// address joins it to 0207654321. With both schemes refused, the two questions show the order in
// which they are asked.
test('the call link says the number as read out and dials it without blanks and hyphens, telprompt first', async () => {
  show(listing());
  fireEvent.press(screen.getByRole('button', { name: 'Call 020 765 43 21' }));
  await waitFor(() =>
    expect(jest.mocked(linking.canOpenURL).mock.calls.map(([url]) => url)).toEqual([
      'telprompt:0207654321',
      'tel:0207654321',
    ]),
  );
});

// The listing's telephone decides whether there is a link, although the agent's number is the one
// dialled.
test('a listing without telephone has no call link, even with an agent phone', () => {
  show(listing({ telephone: '' }));
  expect(screen.queryByRole('button', { name: /^Call / })).toBeNull();
});

test('without contact the bar opens the project site; an address off the site is not opened', () => {
  show(listing({ contact: false, projectLinkEncoded: '@other.example' }));
  fireEvent.press(screen.getByRole('button', { name: translate('property_details_website_link_text') }));
  expect(linking.openURL).not.toHaveBeenCalled();
  // The refusal ends in the log as an Error and does not break the press.
  expect(debugLog).toHaveBeenCalledWith('An error occurred', expect.any(Error));
});

test('the contact bar opens the contact panel, growing from the bar along the bottom', () => {
  const { currentRoute } = show(listing());
  fireEvent.press(screen.getByRole('button', { name: translate('property_details_contact_link_text') }));
  const { height, width } = Dimensions.get('window');
  // The frame is the bottom 50 of the window at full width: in a window 800 high, top is 750. The
  // contact panel grows from it.
  expect(currentRoute()).toEqual({
    name: 'contact',
    params: { id: '42', from: { left: 0, top: height - 50, width, height: 50 } },
  });
});

test('a photo opens the viewer on that photo, counted from 1', () => {
  const { currentRoute } = show(listing({ detailPhotoLarge: ['https://photos.test/a.jpg'] }));
  // The strip counts photos from 0 and the route from 1, so index 0 becomes photo 1. The frame is
  // passed on unchanged.
  act(() => screen.UNSAFE_getByType(ImageStrip).props.onPhotoOpen(0, { left: 0, top: 40, width: 10, height: 5 }));
  expect(currentRoute()).toEqual({
    name: 'photos',
    params: { id: '42', photo: 1, from: { left: 0, top: 40, width: 10, height: 5 } },
  });
});

test('a long description folds behind the read-more link', () => {
  show(listing({ description: { nl: 'Lang verhaal', en: 'Long story' } }));
  // Nothing is laid out in a test, so the height has to be sent by hand. It is the 450 that folds
  // the text, not its length.
  fireEvent(screen.getByTestId('content-toggle-clip'), 'layout', { nativeEvent: { layout: { height: 450 } } });
  expect(screen.getByRole('button', { name: translate('content_toggle_read_more') })).toBeTruthy();
});

describe('a listing that does not load', () => {
  // The first answer is the failure, the second a loaded listing, so a retry can succeed. Without
  // a createdAt, lastResults stays undefined and there is nothing kept to show.
  function failed(kind: 'server' | 'not-found' | 'timeout', lastResults?: { createdAt: string }) {
    const getProperty = jest
      .fn()
      .mockResolvedValueOnce({
        kind,
        lastResults: lastResults && {
          value: { property: listing(), estateAgent: AGENT },
          createdAt: lastResults.createdAt,
        },
      })
      .mockResolvedValueOnce({ kind: 'ok', data: { property: listing(), estateAgent: AGENT } });
    // opened from its address: the screen asks for the listing itself
    const services = stubServices({ getProperty });
    const rendered = renderInNavigation(
      ({ route, navigation }) => <PropertyDetails route={route as never} navigation={navigation as never} />,
      { screen: 'property', params: { id: '42' }, services },
    );
    return { ...rendered, getProperty };
  }

  test('shows its message, and Try again asks for it again', async () => {
    const { getProperty } = failed('server');
    await waitFor(() => expect(screen.getByText(translate('property_details_load_failed'))).toBeTruthy());
    fireEvent.press(screen.getByRole('button', { name: translate('try_again') }));
    await waitFor(() => expect(screen.getByRole('header', { name: 'Damrak 1' })).toBeTruthy());
    // Both calls carry the id as text, straight from the route: one on opening and one for the
    // retry.
    expect(getProperty.mock.calls).toEqual([['42'], ['42']]);
  });

  test('a listing the server no longer has is no longer available, without a retry', async () => {
    failed('not-found');
    await waitFor(() => expect(screen.getByText(translate('property_details_not_available'))).toBeTruthy());
    // Asking again is pointless for a listing that is gone, so this message comes without the
    // button the server failure has.
    expect(screen.queryByRole('button', { name: translate('try_again') })).toBeNull();
  });

  test('without an answer, the kept listing shows under the offline banner', async () => {
    // The failure brings the listing along with the moment it was kept; the page is drawn from
    // that and the banner says it is old.
    failed('timeout', { createdAt: '2026-01-01T10:00:00.000Z' });
    await waitFor(() => expect(screen.getByTestId('offline-banner')).toBeTruthy());
    expect(screen.getByRole('header', { name: 'Damrak 1' })).toBeTruthy();
    expect(screen.getByText(/^Offline: (results from|resultaten van) /)).toBeTruthy();
  });
});
