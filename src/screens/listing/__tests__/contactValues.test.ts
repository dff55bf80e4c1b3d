/*
 * Pins down the pure helpers behind the contact form: tracked addresses, field rules, record
 * completion and the lines made from a server's error details. Most cases are tables of input and
 * expected output, so a new rule usually needs only a new row. The address tests also depend on
 * the catalogue's Dutch paths.
 */
import { translate } from '@/i18n';
import { contactTrackingUrl, trackingDigits } from '@/screens/listing/contactTracking';
import { completeValues, errorLines, fieldPasses } from '@/screens/listing/contactValues';

describe('tracked contact addresses', () => {
  // Ten digits in each case: 42 gets eight leading zeros, while the twelve digits of 123456789012
  // lose the first two and keep 3456789012.
  test.each([
    [42, 'PR0000000042'],
    ['42', 'PR0000000042'],
    [1234567890, 'PR1234567890'],
    [123456789012, 'PR3456789012'],
    [0, 'PR0000000000'],
  ])('id %p is tracked as %p', (id, tracked) => {
    expect(`PR${trackingDigits(id)}`).toBe(tracked);
  });

  test('the contact page and its thank-you page carry the padded id and the agent slug', () => {
    expect(contactTrackingUrl('urls_contact_property', 42, 'makelaar-jansen')).toBe(
      '/informatie-aanvragen/PR0000000042/makelaar-jansen',
    );
    expect(contactTrackingUrl('urls_contact_property_success', 123456789012, 'makelaar-jansen')).toBe(
      '/informatie-aanvragen/PR3456789012/makelaar-jansen/bedankt',
    );
  });
});

describe('contact field rules', () => {
  // The rules are loose: a single space passes as a name and a bare "@" as an email.
  test.each([
    ['name', '', false],
    ['name', 'Anna', true],
    ['name', ' ', true],
    ['email', 'anna.example.nl', false],
    ['email', '@', true],
    ['email', 'anna@example.nl', true],
    ['email', '', false],
    ['phone1', '', false],
    ['phone1', '0612345678', true],
    ['message', '', false],
    ['message', 'Hallo', true],
  ] as const)('%s %p passes: %p', (field, value, passes) => {
    expect(fieldPasses(field, value)).toBe(passes);
  });

  // The number given as email becomes an empty text, not "7".
  test('records from outside become four texts', () => {
    expect(completeValues({ name: 'Anna', email: 7 as unknown as string })).toEqual({
      name: 'Anna',
      email: '',
      phone1: '',
      message: '',
    });
    expect(completeValues(null)).toEqual({ name: '', email: '', phone1: '', message: '' });
  });
});

describe('server error details', () => {
  // Lists inside an object are joined with a comma, a number becomes text, a nested object is
  // dropped, and a bare string yields no lines.
  test.each([
    [
      ['Naam ontbreekt', 'Email ongeldig'],
      ['Naam ontbreekt', 'Email ongeldig'],
    ],
    [{ email: 'Email ongeldig', name: 'Naam ontbreekt' }, ['Email ongeldig', 'Naam ontbreekt']],
    [{ email: ['ongeldig', 'te lang'] }, ['ongeldig, te lang']],
    [
      [{ nested: true }, 'tekst', 3],
      ['tekst', '3'],
    ],
    [null, []],
    ['one text', []],
    [undefined, []],
  ])('%p gives the lines %p', (details, lines) => {
    expect(errorLines(details)).toEqual(lines);
  });

  test('the general error text is the catalogue text', () => {
    expect(translate('property_contact_error_message')).not.toBe('property_contact_error_message');
  });
});
