// The path of a request's URL, without its query.
export function pathOf(url: string): string {
  return url.split('?')[0];
}

export function underPrefix(urlPath: string, prefix: string): boolean {
  return urlPath === prefix || urlPath.startsWith(`${prefix}/`);
}

const ESCAPES = /(?:%[0-9a-f]{2})+/gi;
const UTF8 = new TextDecoder('utf-8');

// Decodes every well-formed escape and keeps a stray "%" as it is, so that a path the router
// refuses to decode (`/listing/%`) can still be told apart; bytes that are no UTF-8 become U+FFFD.
export function looseDecode(text: string): string {
  return text.replace(ESCAPES, (run) => {
    const bytes = new Uint8Array(run.length / 3);
    for (let i = 0; i < bytes.length; i += 1) bytes[i] = parseInt(run.slice(i * 3 + 1, i * 3 + 3), 16);
    return UTF8.decode(bytes);
  });
}
