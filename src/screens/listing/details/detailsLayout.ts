// From this window width the details screen is laid out for a desktop: a gallery, a main column
// and a contact box beside it; narrower windows get the phone's single column and contact bar.
const WIDE_DETAILS_MIN_WIDTH = 1100;

export function usesWideDetails(windowWidth: number): boolean {
  return windowWidth >= WIDE_DETAILS_MIN_WIDTH;
}
