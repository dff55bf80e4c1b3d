import { parsePhoneNumberFromString, type PhoneNumber } from 'libphonenumber-js/min';

// Digits with the marks people write between them; anything else (letters, an extension) is no
// number to call.
const WRITTEN_NUMBER = /^[+\d\s().\-/]+$/;

// A Dutch number without its leading 0: area code (or 6 for a mobile) and subscriber number.
const DUTCH_NATIONAL_DIGITS = 9;

function parsed(text: string): PhoneNumber | undefined {
  if (!WRITTEN_NUMBER.test(text)) return undefined;
  return parsePhoneNumberFromString(text, 'NL');
}

// A number an agent can call back: a Dutch one of full length ("020 123 45 67", "06 12 34 56 78",
// also written "+31 …" or "0031 …"), or a valid number with another country code. Short numbers
// such as "12345" pass the country's pattern but reach nobody.
export function isCallBackNumber(text: string): boolean {
  const number = parsed(text.trim());
  if (!number?.isValid()) return false;
  return number.countryCallingCode !== '31' || number.nationalNumber.length === DUTCH_NATIONAL_DIGITS;
}

// Splits digits into pairs from the end, with a leading three when their count is odd:
// "1234567" is "123 45 67".
function pairs(digits: string): string {
  const groups: string[] = [];
  let rest = digits;
  while (rest.length > 3) {
    groups.unshift(rest.slice(-2));
    rest = rest.slice(0, -2);
  }
  return [rest, ...groups].join(' ');
}

// A number as read out or written on a button: Dutch numbers by their area code and then in pairs,
// as the Dutch say them ("020 123 45 67", "06 12 34 56 78"); others in their international form
// ("+44 20 7946 0958"). What cannot be read as a number is shown as it was written.
export function readablePhoneNumber(text: string): string {
  const written = text.trim();
  const number = parsed(written);
  if (!number?.isValid()) return written;
  if (number.countryCallingCode !== '31') return number.formatInternational();
  const [area, ...subscriber] = number.formatNational().split(' ');
  return `${area} ${pairs(subscriber.join(''))}`;
}
