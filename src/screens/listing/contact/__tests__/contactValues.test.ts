/*
 * Tests the rules behind the contact form without rendering it: the addresses reported to
 * analytics, the schema that accepts or refuses each field, the completion of partial records and
 * the lines made from server error details. The field rules go through `failureOf`, which places
 * one value in an otherwise valid record and returns the key of its first failure. The schema gets
 * the phone-number check from `@/lib/phoneNumbers`, so the phone rows test the two together.
 */
import { getDotPath, safeParse } from 'valibot';

import { translate } from '@/i18n';
import { contactTrackingUrl, trackingDigits } from '@/analytics/contactPageView';
import { en } from '@/i18n/messages.en';
import { nl } from '@/i18n/messages.nl';
import { isCallBackNumber } from '@/lib/phoneNumbers';
import {
  completeValues,
  contactSchemaWith,
  errorLines,
  type ContactField,
} from '@/screens/listing/contact/contactValues';

describe('tracked contact addresses', () => {
  // Short ids are padded with zeros to ten digits and longer ones keep their last ten, so
  // 123456789012 loses its leading 12. A number and the same digits as text give one result.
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

// The catalogue key of the first failure of one field in an otherwise valid record, or null.
function failureOf(field: ContactField, value: string): string | null {
  // The computed key comes last, so `value` replaces the valid entry of the same name.
  const record = { name: 'Anna', email: 'anna@example.nl', phone1: '0612345678', message: 'Hallo', [field]: value };
  const checked = safeParse(contactSchemaWith(isCallBackNumber), record);
  if (checked.success) return null;
  const issues = checked.issues.filter((issue) => getDotPath(issue) === field);
  // Fails when another field was refused as well, which would mean that the base record is no
  // longer valid.
  expect(issues).toHaveLength(checked.issues.length);
  // Valibot goes on with the checks of a pipe after one has failed, so an empty email gives two
  // issues. The first, from `nonEmpty`, is the one that counts, which makes the order inside the
  // pipe matter.
  return issues[0]?.message ?? null;
}

describe('contact field rules', () => {
  // Spaces and hyphens do not count towards a number's length: "020 123 4567" has ten digits and
  // passes, "020 123 456" has nine and fails. The Dutch country code passes both as "+31" and as
  // "0031".
  test.each<[ContactField, string, string | null]>([
    ['name', '', 'property_contact_name_error'],
    ['name', 'Anna', null],
    // blanks are left for the server to judge
    ['name', ' ', null],
    ['message', '', 'property_contact_message_error'],
    ['message', 'Hallo', null],
    ['email', '', 'property_contact_email_error'],
    ['email', 'anna@example.nl', null],
    ['email', 'a.b+huur@mail.example.co.uk', null],
    ['email', 'anna.example.nl', 'property_contact_email_invalid'],
    ['email', '@', 'property_contact_email_invalid'],
    ['email', 'jan@', 'property_contact_email_invalid'],
    ['email', 'jan@example', 'property_contact_email_invalid'],
    ['email', '@example.nl', 'property_contact_email_invalid'],
    ['email', 'jan@@example.nl', 'property_contact_email_invalid'],
    ['email', 'jan de vries@example.nl', 'property_contact_email_invalid'],
    ['phone1', '', 'property_contact_phone_error'],
    ['phone1', '0612345678', null],
    ['phone1', '06-12345678', null],
    ['phone1', '020 123 4567', null],
    ['phone1', '+31 6 12345678', null],
    ['phone1', '0031612345678', null],
    ['phone1', '+44 20 7946 0958', null],
    ['phone1', '+1 202 555 0143', null],
    ['phone1', 'abc', 'property_contact_phone_invalid'],
    ['phone1', '0612', 'property_contact_phone_invalid'],
    ['phone1', '06123456789012', 'property_contact_phone_invalid'],
    ['phone1', '+44 20', 'property_contact_phone_invalid'],
    // a Dutch number short of its ten digits reaches nobody
    ['phone1', '12345', 'property_contact_phone_invalid'],
    ['phone1', '020 123 456', 'property_contact_phone_invalid'],
  ])('%s %p gives the failure %p', (field, value, failure) => {
    expect(failureOf(field, value)).toBe(failure);
  });

  test('every failure is a catalogue text in both languages', () => {
    // Three values in two fields give six failures, which cover the empty and the malformed text
    // of both. A null among them would fail too, as it is no catalogue key.
    const failures = ['', 'jan@', 'abc'].flatMap((value) =>
      (['email', 'phone1'] as const).map((field) => failureOf(field, value)),
    );
    for (const key of failures) {
      expect(Object.keys(en)).toContain(key);
      expect(Object.keys(nl)).toContain(key);
    }
  });

  test('records from outside become four texts', () => {
    // A value that is not text is dropped, not converted: the 7 becomes an empty string, just like
    // the missing fields.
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
  // A list inside an entry is joined into one line, the number 3 becomes "3" and a nested object
  // is left out. A bare string gives no lines, because only lists and records are read.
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
    // Guards against the bare key being shown in place of a text.
    expect(translate('property_contact_error_message')).not.toBe('property_contact_error_message');
  });
});
