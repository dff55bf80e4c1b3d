// From this window width the details screen is laid out for a desktop: a gallery, a main column
// and a contact box beside it; narrower windows get the phone's single column and contact bar.
const WIDE_DETAILS_MIN_WIDTH = 1100;

export function usesWideDetails(windowWidth: number): boolean {
  return windowWidth >= WIDE_DETAILS_MIN_WIDTH;
}

// A window lower than this and wider than high is a phone on its side: the photo, at most half the
// window's height, stands beside the heading, so that street, rent and facts show with it.
const LOW_WINDOW_HEIGHT = 500;

export function photoBesideHeading(window: { width: number; height: number }): boolean {
  return window.height < LOW_WINDOW_HEIGHT && window.width > window.height;
}

// The width of a photo of the listings' aspect that is half the window's height.
export function halfHeightPhotoWidth(windowHeight: number, aspect: { width: number; height: number }): number {
  return Math.floor(((windowHeight / 2) * aspect.width) / aspect.height);
}
