/*
 * Checks the note that tells a visitor when a listing's agent was contacted, first as a plain
 * function of time and language, then as a component that reads the store. The component half
 * renders two listings over one store and records a single contact, which shows that the note
 * belongs to a listing id.
 */
import { act, screen } from '@testing-library/react-native';

import { config } from '@/config';
import { createStore } from '@/state';
import { listingContacted } from '@/state/contactedListings';
import { ContactedNote, contactedNoteText } from '@/screens/listing/contact/ContactedNote';
import { renderWithStore } from '../../../../../testing/renderApp';
import { stubServices } from '../../../../../testing/stubServices';

describe('the contacted note', () => {
  // A time that does not parse gives null rather than a text with a broken date in it.
  test.each([
    ['2026-12-25T12:00:00.000Z', 'en', 'You contacted this agent on December 25, 2026'],
    ['2026-12-25T12:00:00.000Z', 'nl', 'Je hebt deze makelaar benaderd op 25 december 2026'],
    ['2027-03-01T12:00:00.000Z', 'nl', 'Je hebt deze makelaar benaderd op 1 maart 2027'],
    ['not a date', 'en', null],
  ] as const)('a request taken at %s reads in %s: %p', (sentAt, language, text) => {
    expect(contactedNoteText(sentAt, language)).toBe(text);
  });

  test('appears on the listing once its request is taken, and on no other', () => {
    const store = createStore(stubServices());
    renderWithStore(
      <>
        <ContactedNote listingId="42" />
        <ContactedNote listingId="43" />
      </>,
      { store },
    );
    expect(screen.queryByTestId('contacted-note')).toBeNull();
    act(() => {
      store.dispatch(listingContacted({ listingId: '42', sentAt: '2026-12-25T12:00:00.000Z' }));
    });
    expect(screen.getAllByTestId('contacted-note')).toHaveLength(1);
    // Built with the configured language, so the check holds whichever language the app is set to.
    expect(screen.getByText(contactedNoteText('2026-12-25T12:00:00.000Z', config.i18n.language)!)).toBeTruthy();
  });
});
