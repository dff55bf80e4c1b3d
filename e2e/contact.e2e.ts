import type { Locator, Page } from 'playwright-core';

import { en } from '../src/i18n/messages.en';
import { PHONE, openApp, type AppSession } from './support/app';
import { apiData, fetchAnswer, isListSearch, waitForListings } from './support/listings';
import { E2E_ORIGIN } from './support/settings';
import { eventually, standin } from './support/standin';
import { screenshotsNamed } from './support/screenshots';
import { quietPeriod, untilTakenOver } from './support/waits';

const screenshot = screenshotsNamed('contact');

/**
 * Only the fields these tests read. The type is a claim about the API's answer and checks nothing
 * at run time.
 */
interface Listing {
  id: number;
  streetName: string;
  cityName: string;
  contact: boolean;
}

// The message a first request for a listing starts from.
const templateOf = (listing: Listing) =>
  en.property_contact_message_template.replace('{street}', listing.streetName).replace('{city}', listing.cityName);

/**
 * Used both to fill the form and as the expected request, so its keys must be those of the
 * recorded contacts as well as those of `LABELS`.
 */
const SENT = {
  name: 'Anna de Vries',
  email: 'anna@example.nl',
  phone1: '+31 6 12345678',
  message: 'Is de woning nog beschikbaar?',
};

/**
 * The keys are the field names used throughout, the values the labels shown. A key in `SENT`
 * without a label here could not be filled in.
 */
const LABELS = {
  name: en.property_contact_name_label,
  email: en.property_contact_email_label,
  phone1: en.property_contact_phone_label,
  message: en.property_contact_message_label,
} as const;

let app: AppSession;

beforeEach(async () => {
  await standin.reset();
  app = await openApp({ locale: 'en-US', viewport: PHONE });
});

afterEach(async () => {
  await app.close();
});

const contactBar = (page: Page) => page.getByRole('button', { name: en.property_details_contact_link_text });
// the bar found by its attributes: a role query does not see it while it is inert
const contactBarElement = (page: Page) =>
  page.locator(`[role="button"][aria-label="${en.property_details_contact_link_text}"]`);
const submitButton = (page: Page) => page.getByRole('button', { name: en.property_contact_submit, exact: true });
const closeButton = (page: Page) => page.getByRole('button', { name: en.close_label, exact: true });
/**
 * Has the same name as the contact bar; only the role tells the two apart.
 */
const dialog = (page: Page) => page.getByRole('dialog', { name: en.property_details_contact_link_text });
const field = (page: Page, name: keyof typeof LABELS) => page.getByLabel(LABELS[name], { exact: true });

// The first listing of the first result page that takes contact requests, opened by its address.
async function openContactListing(page: Page): Promise<Listing> {
  await waitForListings(page);
  // The ids come from the answer to the list search the page itself made, so the listings have to
  // be loaded before this looks among the requests.
  const search = await eventually(async () => (await standin.requests()).find(isListSearch));
  const answer = await fetchAnswer<{ data: { id: number }[] }>(search);
  for (const { id } of answer.data) {
    const listing = await apiData<Listing>(`/properties/${id}`);
    if (!listing.contact) continue;
    await page.goto(`${E2E_ORIGIN}/listing/${id}`);
    // Waits on the bar before returning, because the address was loaded as a new document and
    // callers go on to use the bar.
    await untilTakenOver(contactBarElement(page));
    return listing;
  }
  throw new Error('the first page holds no listing that takes contact requests');
}

async function openPanel(page: Page): Promise<void> {
  // Repeated here although `openContactListing` waits as well, since some tests reload the page
  // before they open the panel.
  await untilTakenOver(contactBarElement(page));
  await contactBar(page).click();
  await submitButton(page).waitFor({ state: 'visible' });
}

async function fill(page: Page, values: Partial<typeof SENT>): Promise<void> {
  // `fill` replaces what a field holds, so a draft or details filled in earlier do not mix with
  // the new value. Fields not named in `values` keep theirs.
  for (const [name, value] of Object.entries(values)) await field(page, name as keyof typeof LABELS).fill(value);
}

// Whether the focused element is `target`.
const isFocused = (target: Locator) => target.evaluate((node) => node === document.activeElement);

// Each row gives the values that replace those of `SENT`, the field that should take the focus,
// and the error text to wait for.
test.each<[string, Partial<typeof SENT>, keyof typeof LABELS, string]>([
  ['an email address without a domain', { email: 'jan@' }, 'email', en.property_contact_email_invalid],
  ['an email address without a top-level domain', { email: 'jan@example' }, 'email', en.property_contact_email_invalid],
  ['letters as a phone number', { phone1: 'abc' }, 'phone1', en.property_contact_phone_invalid],
  ['a phone number too short', { phone1: '0612' }, 'phone1', en.property_contact_phone_invalid],
  // both wrong: the first of them takes the focus
  ['both wrong', { email: 'jan@', phone1: 'abc' }, 'email', en.property_contact_email_invalid],
])('%s is refused in its field, which takes the focus, and nothing is sent', async (_case, wrong, first, text) => {
  const { page } = app;
  await openContactListing(page);
  const contactsBefore = (await standin.contacts()).length;
  await openPanel(page);
  // The faulty values are laid over valid ones: with `{ phone1: '0612' }` the name, email and
  // message stay right, so only the telephone number can cause the refusal.
  await fill(page, { ...SENT, ...wrong });
  await submitButton(page).click();

  const error = page.getByText(text, { exact: true }).first();
  await error.waitFor({ state: 'visible' });
  const input = field(page, first);
  // Polled, because the focus may move a moment after the error text appears.
  await eventually(() => isFocused(input));
  // Goes over every faulty field, not just the focused one: with both wrong, the telephone number
  // must also be marked and explained.
  for (const name of Object.keys(wrong) as (keyof typeof LABELS)[]) {
    // marked invalid and described by its own error text
    const wrongField = field(page, name);
    await expect(wrongField.getAttribute('aria-invalid')).resolves.toBe('true');
    // Taken as a single id: a field described by two elements would give a list of ids, which this
    // lookup would not find.
    const describedBy = await wrongField.getAttribute('aria-describedby');
    expect(describedBy).toBeTruthy();
    const description = await page.locator(`[id="${describedBy}"]`).textContent();
    expect(description).toBe(name === 'email' ? en.property_contact_email_invalid : en.property_contact_phone_invalid);
  }
  // A valid field must carry no `aria-invalid` at all; the value "false" would fail here too.
  await expect(field(page, 'name').getAttribute('aria-invalid')).resolves.toBeNull();
  await screenshot(page, 'invalid');
  await quietPeriod(500, 'a form with faults sends no request');
  // Compared with the number from before the panel was opened, after a pause in which a request
  // could have arrived.
  await expect(standin.contacts()).resolves.toHaveLength(contactsBefore);
});

test('the fields ask the browser for a name, an email address and a telephone number', async () => {
  const { page } = app;
  await openContactListing(page);
  await openPanel(page);
  const attributes = async (name: keyof typeof LABELS) =>
    field(page, name).evaluate((node) => ({
      type: node.getAttribute('type'),
      inputMode: node.getAttribute('inputmode'),
      autoComplete: node.getAttribute('autocomplete'),
    }));
  await expect(attributes('name')).resolves.toMatchObject({ autoComplete: 'name' });
  await expect(attributes('email')).resolves.toMatchObject({ autoComplete: 'email' });
  // `toEqual` holds the telephone field to all three attributes, while for the name and the email
  // only the autocomplete value counts.
  await expect(attributes('phone1')).resolves.toEqual({ type: 'tel', inputMode: 'tel', autoComplete: 'tel' });
});

test('a draft outlives the close button, Escape, the browser back and a reload, until it is sent', async () => {
  const { page } = app;
  const listing = await openContactListing(page);
  // Functions rather than promises, so each way of closing runs only when the loop reaches it.
  const closings: [string, () => Promise<unknown>][] = [
    ['the close button', () => closeButton(page).click()],
    ['Escape', () => page.keyboard.press('Escape')],
    ['the browser back', () => page.goBack()],
  ];
  // Holds what the next opening must show. It begins as the listing's own message and becomes
  // "Bericht na the close button", then "Bericht na Escape", so each round checks the draft left
  // by the one before.
  let typed = templateOf(listing);
  for (const [way, close] of closings) {
    await openPanel(page);
    await expect(field(page, 'message').inputValue()).resolves.toBe(typed);
    typed = `Bericht na ${way}`;
    await field(page, 'message').fill(typed);
    await close();
    // The panel must be gone before the next round, or its contact bar could not be pressed.
    await submitButton(page).waitFor({ state: 'detached' });
  }
  await page.reload();
  await openPanel(page);
  await expect(field(page, 'message').inputValue()).resolves.toBe(typed);

  // the panel's own address, reloaded, keeps it too
  await field(page, 'name').fill(SENT.name);
  await page.reload();
  // `openPanel` is not called here: the reload happened with the panel open, and its address alone
  // must bring it back.
  await submitButton(page).waitFor({ state: 'visible', timeout: 20_000 });
  await expect(field(page, 'name').inputValue()).resolves.toBe(SENT.name);
  await expect(field(page, 'message').inputValue()).resolves.toBe(typed);

  // once sent, the next form starts from the details sent and the listing's message again
  await fill(page, { ...SENT, message: typed });
  await submitButton(page).click();
  await page.getByText(en.property_contact_success_message).waitFor({ state: 'visible', timeout: 15_000 });
  await closeButton(page).click();
  await openPanel(page);
  await expect(field(page, 'email').inputValue()).resolves.toBe(SENT.email);
  // Sending ends the draft: the message is the template again, while the email just above is kept.
  await expect(field(page, 'message').inputValue()).resolves.toBe(templateOf(listing));
});

test('a contacted listing says so, and a second request waits for "Send again?"', async () => {
  const { page } = app;
  const listing = await openContactListing(page);
  const note = page.getByTestId('contacted-note');
  // Shows that the note found later was caused by the request and was not there from the start.
  await expect(note.count()).resolves.toBe(0);

  await openPanel(page);
  await fill(page, SENT);
  await submitButton(page).click();
  await page.getByText(en.property_contact_success_message).waitFor({ state: 'visible', timeout: 15_000 });
  // A count of 0 gives false and keeps the polling going; the final number is the mark for the
  // second request.
  const contactsAfterFirst = await eventually(async () => {
    const contacts = await standin.contacts();
    return contacts.length > 0 && contacts.length;
  });
  await closeButton(page).click();
  await dialog(page).waitFor({ state: 'detached' });

  // Has to use the same language and date style as the app's note, since the whole text is
  // compared.
  const today = new Intl.DateTimeFormat('en', { day: 'numeric', month: 'long', year: 'numeric' }).format(new Date());
  const noteText = en.property_details_contacted_on.replace('{date}', today);
  await expect(note.textContent()).resolves.toBe(noteText);
  // kept on the device
  await page.reload();
  await note.waitFor({ state: 'visible', timeout: 20_000 });
  await expect(note.textContent()).resolves.toBe(noteText);
  await screenshot(page, 'contacted');

  await openPanel(page);
  // Submitted without filling anything in: the form already holds the details sent before, and
  // this press must bring the question instead of a request.
  await submitButton(page).click();
  const question = page.getByText(en.property_contact_send_again, { exact: true });
  await question.waitFor({ state: 'visible' });
  const confirm = page.getByRole('button', { name: en.property_contact_send_again_confirm, exact: true });
  await eventually(() => isFocused(confirm));
  await screenshot(page, 'send-again');
  await page.getByRole('button', { name: en.property_contact_send_again_cancel, exact: true }).click();
  await question.waitFor({ state: 'detached' });
  // Cancelling gives the focus back to the button that raised the question, so a keyboard user
  // does not lose their place.
  await eventually(() => isFocused(submitButton(page)));
  await quietPeriod(500, 'a cancelled second request is not sent');
  await expect(standin.contacts()).resolves.toHaveLength(contactsAfterFirst);

  await submitButton(page).click();
  await confirm.click();
  await page.getByText(en.property_contact_success_message).waitFor({ state: 'visible', timeout: 15_000 });
  // The count is also the index of the next contact: with 1 recorded after the first request,
  // index 1 is the second. It is undefined until that one arrives, which keeps the polling going.
  const second = await eventually(async () => (await standin.contacts())[contactsAfterFirst]);
  // the form opened again starts from the listing's message, with the details sent
  expect(second).toMatchObject({ ...SENT, message: templateOf(listing), propertyId: listing.id });
});

test('the panel keeps the focus inside while open and gives it back to the contact bar', async () => {
  const { page } = app;
  await openContactListing(page);
  const insideDialog = () => page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]')));
  // `closest` starts at the bar itself, so it makes no difference whether the bar or something
  // around it is inert.
  const barIsInert = () => contactBarElement(page).evaluate((node) => node.closest('[inert]') !== null);
  // the close button, then Escape from inside a text field (where the Tabs end)
  const closings = [() => closeButton(page).click(), () => page.keyboard.press('Escape')];
  for (const close of closings) {
    // Opened with the keyboard, so that the bar has the focus beforehand and there is a place to
    // return it to.
    await contactBar(page).focus();
    await page.keyboard.press('Enter');
    await dialog(page).waitFor({ state: 'visible' });
    await eventually(insideDialog);
    await expect(barIsInert()).resolves.toBe(true);
    const seen = new Set<string>();
    for (let press = 0; press < 12; press++) {
      // Eight Tabs forward, then four back. The panel has at least six stops, four fields and two
      // buttons, so the way round is tried in both directions.
      await page.keyboard.press(press < 8 ? 'Tab' : 'Shift+Tab');
      await expect(insideDialog()).resolves.toBe(true);
      // Elements are told apart by their `aria-label`, so each field and button of the panel must
      // carry one. Without one, an empty string is added, which the check below ignores.
      seen.add(await page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? ''));
    }
    // round the whole panel: every field, the submit button and the close button
    expect([...seen]).toEqual(
      expect.arrayContaining([...Object.values(LABELS), en.property_contact_submit, en.close_label]),
    );
    await close();
    await dialog(page).waitFor({ state: 'detached' });
    // The role query finds the bar only once it is no longer inert, so this also waits for the
    // page behind the panel to be released.
    await eventually(() => isFocused(contactBar(page)));
    await expect(barIsInert()).resolves.toBe(false);
  }
});
