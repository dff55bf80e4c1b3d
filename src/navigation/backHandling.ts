// The part of the navigation that the back rules need.
export interface BackTarget {
  canGoBack(): boolean;
  goBack(): void;
}

// The back key (and Escape in a browser): the screen on top leaves - an open
// overlay first, through its own close path (its screen holds the removal until
// its close animation has run), else the top of the main stack. Answers whether
// the press was used; an unused press leaves the app.
export function handleBackPress(navigation: BackTarget | null): boolean {
  if (!navigation || !navigation.canGoBack()) return false;
  navigation.goBack();
  return true;
}
