// Percent-encoding of UTF-8 bytes that leaves letters, digits and - _ . ! ~ * ' ( ) alone.
export function percentEncode(value: unknown): string {
  return encodeURIComponent(String(value));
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
