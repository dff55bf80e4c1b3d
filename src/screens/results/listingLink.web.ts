import { useLinkProps } from '@react-navigation/native';

import type { Property } from '@/data/types';
import type { RootStackParamList } from '@/navigation/routes';
import type { ListingLinkProps } from './listingLink';

interface ClickLike {
  button?: number;
  metaKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  defaultPrevented?: boolean;
  preventDefault?: () => void;
}

// A plain click (or Enter) opens the listing in this tab; a click with a modifier key or another
// button is the browser's: a new tab, a new window, a download.
function opensInPlace(event: ClickLike | undefined): boolean {
  if (!event) return true;
  if (event.metaKey || event.altKey || event.ctrlKey || event.shiftKey) return false;
  return event.button === undefined || event.button === 0;
}

// In a browser a card is a link to the listing's address, so that it can be opened in a new tab,
// copied or bookmarked; followed in place it opens the listing as a press does.
export function useListingLink(property: Property, open: () => void): ListingLinkProps {
  const { href } = useLinkProps<RootStackParamList>({
    screen: 'main',
    params: { screen: 'property', params: { id: String(property.id) } },
  });
  const props = {
    href,
    onPress: (event: unknown) => {
      const click = event as ClickLike | undefined;
      if (!opensInPlace(click)) return;
      click?.preventDefault?.();
      open();
    },
  };
  return props;
}
