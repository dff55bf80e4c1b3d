const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

// Percent-encoding of UTF-8 bytes that leaves letters, digits and - _ . ! ~ * ' ( ) alone.
// A lone surrogate (typed text cut in the middle of an emoji) cannot be encoded
// and becomes the replacement character instead of an error.
export function percentEncode(value: unknown): string {
  return encodeURIComponent(String(value).replace(LONE_SURROGATE, '\uFFFD'));
}

// Encodes the fields that are set, in the record's own field order:
// true gives the bare name, false leaves the field out.
export function encodeQuery(record: object): string {
  const pieces: string[] = [];
  for (const [name, value] of Object.entries(record)) {
    if (value === undefined || value === null || value === false) continue;
    pieces.push(value === true ? percentEncode(name) : `${percentEncode(name)}=${percentEncode(value)}`);
  }
  return pieces.join('&');
}
