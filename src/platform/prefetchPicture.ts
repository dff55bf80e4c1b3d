// Fetches a photo into a browser's cache before it is shown, as a plain image: the picture
// library, whose prefetch does the same, is not part of the code the first screen loads.
export function prefetchPicture(address: string): void {
  new globalThis.Image().src = address;
}
