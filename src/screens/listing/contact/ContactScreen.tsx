import { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { OverlayCloseContext } from '@/components/overlay/Overlay';
import type { OverlayScreenProps } from '@/navigation/appNavigation';
import { hasValue } from '@/screens/listing/details/detailLines';
import { ctaBarRectangle } from '@/screens/listing/details/overlayPlaces';
import { useOverlayRoute } from '@/screens/listing/overlayRoute';
import { ContactPanel } from './ContactPanel';

// The contact panel at `/listing/<id>/contact`. A listing that takes no
// contact requests is shown without it.
export function ContactScreen({ route, navigation }: OverlayScreenProps<'contact'>) {
  const { id, from } = route.params;
  const { property, registerClose, onClose } = useOverlayRoute(id, navigation);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const takesRequests = property !== null && hasValue(property.contact);

  useEffect(() => {
    if (property && !takesRequests) navigation.goBack();
  }, [property, takesRequests, navigation]);

  if (!property || !takesRequests) return null;
  return (
    <OverlayCloseContext.Provider value={registerClose}>
      <ContactPanel
        propertyId={Number(property.id)}
        startDimensions={from ?? ctaBarRectangle(window, insets)}
        onClose={onClose}
      />
    </OverlayCloseContext.Provider>
  );
}
