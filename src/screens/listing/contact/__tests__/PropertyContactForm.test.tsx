/*
 * Drives the contact form over a store with stubbed services: it is opened on listing 42, typed
 * into and submitted, then judged by what the screen shows, what reached `postContactProperty` and
 * what the store holds. `open` loads the listing before rendering, and `type` and `submit` act on
 * the form through its accessible names. Tests that reopen the form hand the same store to a
 * second render, which is how drafts and sent values outlive an unmount. Analytics is mocked for
 * the whole file, so its calls are cleared before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { trackEvent, trackPageView } from '@/analytics';
import { translate, type MessageKey } from '@/i18n';
import type { ContactValues } from '@/data/types';
import { createStore, type Services } from '@/state';
import { propertyLoadEnded, propertyLoadStarted } from '@/state/properties';
import { listingContacted } from '@/state/contactedListings';
import { deviceReadFirst, keptStateRead } from '@/state/servedPage';
import type { SentChoices } from '@/screens/listing/contact/ContactSent';
// the form as the listing shows it, with the phone-number check handed in
import { PropertyContactForm } from '@/screens/listing/contact/LazyContactForm';
import { renderWithStore } from '../../../../../testing/renderApp';
import { stubServices } from '../../../../../testing/stubServices';

// Jest hoists this call above the imports, so the `trackPageView` and `trackEvent` imported above
// are already these mocks.
jest.mock('@/analytics', () => ({ trackPageView: jest.fn(), trackEvent: jest.fn() }));

/**
 * Keyed by plain `string`, so names from `Object.keys` and `Object.entries` fit `field` without a
 * cast; a misspelled name shows up only when the test runs.
 */
const LABELS: Record<string, MessageKey> = {
  name: 'property_contact_name_label',
  email: 'property_contact_email_label',
  phone1: 'property_contact_phone_label',
  message: 'property_contact_message_label',
};
/**
 * The texts for fields left empty. An email or phone number that is filled in but malformed has an
 * `_invalid` key of its own.
 */
const ERRORS: MessageKey[] = [
  'property_contact_name_error',
  'property_contact_email_error',
  'property_contact_phone_error',
  'property_contact_message_error',
];
/**
 * Passes every rule of the form, so when a test overrides one field, a refusal can only come from
 * that field.
 */
const FILLED = {
  name: 'Anna de Vries',
  email: 'anna@example.nl',
  phone1: '0612345678',
  message: 'Graag een bezichtiging',
};

// every field is required, and its name says so
function field(name: keyof typeof LABELS) {
  // Throws unless exactly one element has this name, so finding a field also proves that its label
  // says it is required. The "label, required" pattern is the one the phones' `requiredFieldProps`
  // builds.
  return screen.getByLabelText(`${translate(LABELS[name])}, ${translate('property_contact_required')}`);
}

/**
 * The message the form starts with for the listing loaded in `open`. Street and city come from
 * that property, so a change there has to be made here too.
 */
const TEMPLATE = 'Hello, I am interested in Kerkstraat 12, Utrecht. Could we arrange a viewing?';

function type(values: Partial<typeof FILLED>) {
  // `changeText` replaces the whole value of a field; fields left out of `values` keep what they
  // hold, such as the message template.
  for (const [name, value] of Object.entries(values)) fireEvent.changeText(field(name), value);
}

async function submit() {
  // The async `act` lets the promises started by the press resolve and applies the updates that
  // follow, so the test can look at the outcome straight away.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: translate('property_contact_submit') }));
  });
}

/**
 * Opens the form on listing 42. `sentBefore` seeds the values of an earlier request, and
 * `servedPage` tells whether the device's kept state has been read. The store comes back with the
 * render result, so a test can dispatch to it or render over it again.
 */
function open(
  services: Partial<Services> = {},
  sentBefore: ContactValues | null = null,
  sentChoices?: SentChoices,
  // an app started from what the device kept, unless it took a page from the web server over
  servedPage = deviceReadFirst,
) {
  // `services` is spread last, so a test can replace any stub, `translate` included.
  const all = stubServices({ translate: (key) => translate(key), ...services });
  const store = createStore(all, { contactValues: sentBefore, servedPage });
  // The listing is in the store before the form renders: its agent slug ends up in the tracked
  // address, its street and city in the message template.
  store.dispatch(propertyLoadStarted({ requestId: 'r', id: 42 }));
  store.dispatch(
    propertyLoadEnded({
      requestId: 'r',
      property: { id: 42, contact: true, streetName: 'Kerkstraat 12', cityName: 'Utrecht' },
      estateAgent: { agentName: 'Jansen', agentNameSlug: 'makelaar-jansen' },
    }),
  );
  return renderWithStore(<PropertyContactForm propertyId={42} sentChoices={sentChoices} />, { store, services: all });
}

beforeEach(async () => {
  jest.clearAllMocks();
  // The storage mock is shared by the tests of this file, so anything one test left in it would
  // still be there for the next.
  const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
});

test('opening reports the contact page of the listing and its agent', async () => {
  open();
  // The id is padded to ten digits, so 42 becomes `PR0000000042`, followed by the agent's slug.
  await waitFor(() => expect(trackPageView).toHaveBeenCalledWith('/informatie-aanvragen/PR0000000042/makelaar-jansen'));
  expect(trackEvent).not.toHaveBeenCalled();
});

test('empty fields are refused with their error texts and nothing is sent', async () => {
  const postContactProperty = jest.fn(async () => ({ kind: 'ok' as const, data: { errors: [] } }));
  open({ postContactProperty });
  // the message starts from its template: emptied, it is refused too
  type({ message: '' });
  await submit();
  for (const key of ERRORS) expect(screen.getByText(translate(key))).toBeTruthy();
  expect(postContactProperty).not.toHaveBeenCalled();
});

// Each row overrides one field of `FILLED`; a null failure means that the request must go out.
// "0612" and "12345" are made of digits but too short for a Dutch number, while the last row
// passes on its country code.
test.each<[string, Partial<typeof FILLED>, MessageKey | null]>([
  ['an address without "@"', { email: 'anna.example.nl' }, 'property_contact_email_invalid'],
  ['just "@"', { email: '@' }, 'property_contact_email_invalid'],
  ['an address without a domain', { email: 'jan@' }, 'property_contact_email_invalid'],
  ['letters as a phone number', { phone1: 'abc' }, 'property_contact_phone_invalid'],
  ['a phone number too short', { phone1: '0612' }, 'property_contact_phone_invalid'],
  ['a number no agent can call back', { phone1: '12345' }, 'property_contact_phone_invalid'],
  ['a phone number with a country code', { phone1: '+44 20 7946 0958' }, null],
])('%s (%p) is refused with: %p', async (_case, typed, failure) => {
  const postContactProperty = jest.fn(async () => ({ kind: 'ok' as const, data: { errors: [] } }));
  open({ postContactProperty });
  type({ ...FILLED, ...typed });
  await submit();
  // A row overrides a single field, so the first key names the one that must fail.
  const [name] = Object.keys(typed);
  if (failure === null) {
    // The number goes out as typed, spaces and plus sign included: the check judges the text and
    // does not rewrite it.
    expect(postContactProperty).toHaveBeenCalledWith(42, { ...FILLED, ...typed });
  } else {
    expect(screen.getByText(translate(failure))).toBeTruthy();
    // the screen reader hears the error with the field
    expect(field(name).props.accessibilityHint).toBe(translate(failure));
    expect(postContactProperty).not.toHaveBeenCalled();
  }
});

test('an empty message fails alone and the other fields keep what was typed', async () => {
  open();
  type({ ...FILLED, message: '' });
  await submit();
  expect(screen.getByText(translate('property_contact_message_error'))).toBeTruthy();
  expect(screen.queryByText(translate('property_contact_name_error'))).toBeNull();
  expect(field('name').props.value).toBe(FILLED.name);
});

test('a valid request is sent, thanked for, and reported once as a conversion', async () => {
  // A success is `kind: 'ok'` with an empty `errors` list. A refusal by the server also arrives as
  // `ok`, but with an entry in `errors`.
  const postContactProperty = jest.fn(async () => ({ kind: 'ok' as const, data: { errors: [] } }));
  const { store } = open({ postContactProperty });
  type(FILLED);
  await submit();
  await waitFor(() => expect(screen.getByText(translate('property_contact_success_message'))).toBeTruthy());
  expect(postContactProperty).toHaveBeenCalledWith(42, FILLED);
  expect(trackPageView).toHaveBeenCalledWith('/informatie-aanvragen/PR0000000042/makelaar-jansen/bedankt');
  expect(trackEvent).toHaveBeenCalledWith('kpi', 'contact/success', 'property');

  // later changes of the listing slice do not report the same success again
  act(() => {
    // The reload leaves a property without `contact` and an agent without a slug, so values that
    // the success report was built from change while the thanks are on screen.
    store.dispatch(propertyLoadStarted({ requestId: 'r2', id: 42 }));
    store.dispatch(propertyLoadEnded({ requestId: 'r2', property: { id: 42 }, estateAgent: {} }));
  });
  expect(trackEvent).toHaveBeenCalledTimes(1);
});

test('a refused request shows the general error and one "- " line per detail, with the typed values', async () => {
  // The expected lines are the entries of `data`; the entry in `errors` is what sets this answer
  // apart from a success.
  const postContactProperty = jest.fn(async () => ({
    kind: 'ok' as const,
    data: { errors: ['x'], data: ['Naam ontbreekt', 'Email ongeldig'] },
  }));
  open({ postContactProperty });
  type(FILLED);
  await submit();
  await waitFor(() => expect(screen.getByText(translate('property_contact_error_message'))).toBeTruthy());
  expect(screen.getByText('- Naam ontbreekt')).toBeTruthy();
  expect(screen.getByText('- Email ongeldig')).toBeTruthy();
  expect(field('email').props.value).toBe(FILLED.email);
  expect(trackEvent).not.toHaveBeenCalled();
});

test('the fields start from the values sent last time, the message from a viewing of this listing', () => {
  open({}, FILLED);
  expect(field('name').props.value).toBe(FILLED.name);
  expect(field('phone1').props.value).toBe(FILLED.phone1);
  // `FILLED` has a message too, but the template takes its place: name, email and phone carry over
  // to a new request, the old message does not.
  expect(field('message').props.value).toBe(TEMPLATE);
});

test('the message from the template is sent as edited', async () => {
  const postContactProperty = jest.fn(async () => ({ kind: 'ok' as const, data: { errors: [] } }));
  open({ postContactProperty });
  // Drops the message from what gets typed, so that the field is still on its template when the
  // next line extends it.
  const { message: _typed, ...details } = FILLED;
  type(details);
  type({ message: `${TEMPLATE} Saturday suits me.` });
  await submit();
  expect(postContactProperty).toHaveBeenCalledWith(42, { ...details, message: `${TEMPLATE} Saturday suits me.` });
});

test('the form says that its fields are required', () => {
  open();
  expect(screen.getByText(translate('property_contact_required_note'))).toBeTruthy();
  for (const name of Object.keys(LABELS)) expect(field(name)).toBeTruthy();
});

test('the thanks offer the way back to the listing and to more homes of its city', async () => {
  const choices = { onBackToListing: jest.fn(), onMoreLikeThis: jest.fn() };
  // With `FILLED` as the earlier values and the template as the message, the form is complete and
  // can be submitted without typing.
  open({ postContactProperty: async () => ({ kind: 'ok' as const, data: { errors: [] } }) }, FILLED, choices);
  await submit();
  await waitFor(() => expect(screen.getByText(translate('property_contact_success_message'))).toBeTruthy());
  // The button names are written out in English here, so this test depends on the language
  // `translate` answers in.
  fireEvent.press(screen.getByRole('button', { name: 'Back to the listing' }));
  expect(choices.onBackToListing).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByRole('button', { name: 'More homes like this' }));
  expect(choices.onMoreLikeThis).toHaveBeenCalledTimes(1);
});

test('a request sends its values and keeps them for the next form', async () => {
  const { store, unmount } = open();
  type(FILLED);
  await submit();
  expect(store.getState().contactValues).toEqual(FILLED);
  unmount();
  // The store is all that links the two renders, so the email found here must have been kept
  // there.
  renderWithStore(<PropertyContactForm propertyId={42} />, { store });
  expect(field('email').props.value).toBe(FILLED.email);
});

test('closing the form resets the contact slice', async () => {
  const { store, unmount } = open();
  type(FILLED);
  await submit();
  // The success has to be in the slice before the unmount; otherwise the null checked afterwards
  // would prove nothing.
  await waitFor(() => expect(store.getState().contactForm.successMessage).not.toBeNull());
  unmount();
  expect(store.getState().contactForm.successMessage).toBeNull();
  expect(store.getState().contactForm.isSending).toBe(false);
});

test('a draft is kept per listing until its request is taken; then the sent values start the next one', async () => {
  const postContactProperty = jest.fn(async () => ({ kind: 'ok' as const, data: { errors: [] } }));
  const { store, unmount } = open({ postContactProperty }, FILLED);
  type({ message: 'Is de woning nog vrij?' });
  // Closing the form unsent leaves the edited values behind as the draft of listing 42.
  unmount();

  // another listing starts from the values sent last time
  const other = renderWithStore(<PropertyContactForm propertyId={43} />, { store });
  // Listing 43 was not loaded into this store. Its message is the one sent last time, neither the
  // template of listing 42 nor its draft.
  expect(field('message').props.value).toBe(FILLED.message);
  other.unmount();

  renderWithStore(<PropertyContactForm propertyId={42} />, { store });
  // The draft wins over both the template and the values sent last time.
  expect(field('message').props.value).toBe('Is de woning nog vrij?');
  await submit();
  await waitFor(() => expect(screen.getByText(translate('property_contact_success_message'))).toBeTruthy());
  expect(postContactProperty).toHaveBeenCalledWith(42, { ...FILLED, message: 'Is de woning nog vrij?' });
  // `screen` stands for the latest render, here the second form of listing 42.
  screen.unmount();

  // the next request for the listing starts again from the template, with the details sent
  renderWithStore(<PropertyContactForm propertyId={42} />, { store });
  expect(field('message').props.value).toBe(TEMPLATE);
  expect(field('email').props.value).toBe(FILLED.email);
  // Taking the request removed the draft, and opening the form again without an edit does not make
  // a new one.
  expect(store.getState().contactDrafts).toEqual([]);
});

test('on a page the web server drew, the form waits for the kept draft and then starts from it', async () => {
  const { store } = open({}, null, undefined, { listWaiting: false, deviceRead: false });
  // Queried directly because `field` throws when nothing matches, and here finding nothing is the
  // expected result.
  expect(screen.queryByLabelText(`${translate(LABELS.message)}, ${translate('property_contact_required')}`)).toBeNull();
  const state = store.getState();
  // The action carries all of the kept state, so the parts that play no role are passed back
  // unchanged and only the drafts differ. The draft is filed under the text "42", although the
  // form gets the number 42.
  const kept = {
    contactValues: state.contactValues,
    contactDrafts: [{ listingId: '42', values: { ...FILLED, message: 'Mijn concept' } }],
    contactedListings: state.contactedListings,
    savedListings: state.savedListings,
    savedSearches: state.savedSearches,
    consent: state.consent,
    alerts: state.alerts,
  };
  act(() => {
    store.dispatch(keptStateRead(kept));
  });
  await waitFor(() => expect(field('message').props.value).toBe('Mijn concept'));
});

test('a second request for a contacted listing waits for the answer to "send again?"', async () => {
  const postContactProperty = jest.fn(async () => ({ kind: 'ok' as const, data: { errors: [] } }));
  const { store } = open({ postContactProperty }, FILLED);
  // Marks the listing as contacted without sending anything, so the calls counted below come from
  // this form alone.
  act(() => {
    store.dispatch(listingContacted({ listingId: '42', sentAt: '2026-12-24T10:00:00.000Z' }));
  });
  const question = translate('property_contact_send_again');

  await submit();
  expect(screen.getByText(question)).toBeTruthy();
  // Cancelling takes the question away and sends nothing; the form stays open for another try.
  fireEvent.press(screen.getByRole('button', { name: translate('property_contact_send_again_cancel') }));
  expect(screen.queryByText(question)).toBeNull();
  expect(postContactProperty).not.toHaveBeenCalled();

  // an edit withdraws the question
  await submit();
  type({ message: 'Nog een vraag' });
  expect(screen.queryByText(question)).toBeNull();

  await submit();
  // It is this press that sends, so it needs the same async `act` as `submit`.
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: translate('property_contact_send_again_confirm') }));
  });
  // Of the three submits only the confirmed one went out, with the message as edited after the
  // question was withdrawn.
  expect(postContactProperty).toHaveBeenCalledTimes(1);
  expect(postContactProperty).toHaveBeenCalledWith(42, { ...FILLED, message: 'Nog een vraag' });
});
