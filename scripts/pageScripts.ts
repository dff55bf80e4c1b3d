// The scripts that a page of the web build names, each an address from the site's root
// ("/_expo/static/js/web/index-<digest>.js"), in the page's order: what the browser loads before
// the app starts. The build marks them, its test and the benchmarks weigh them.
export function pageScripts(html: string): string[] {
  return [...html.matchAll(/<script\b[^>]*\bsrc="(\/[^"?#]+\.js)"/g)].map((match) => match[1]);
}
