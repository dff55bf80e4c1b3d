import { StyleSheet, useWindowDimensions } from 'react-native';

import { translate } from '@/i18n';
import { ContactPanelContent, openPanelRect, type ContactPanelProps } from './ContactPanelContent';
import { Overlay } from '@/components/overlay/Overlay';
import { useSchemeColor } from '@/components/useSchemeColor';
import { useContactPanelMotion } from './useContactPanelMotion';

export type { ContactPanelProps } from './ContactPanelContent';

// The contact form in a panel that grows out of the details page's bar into a
// nearly full-screen white sheet, and shrinks back into it when closed; the
// growth is the platform's (the UI thread on the phones).
export function ContactPanel({ propertyId, startDimensions, onClose, sentChoices }: ContactPanelProps) {
  const window = useWindowDimensions();
  const { grow, shrink, AnimatedView, panelStyle } = useContactPanelMotion({
    start: startDimensions,
    open: openPanelRect(window),
    startColor: useSchemeColor('linSecondaryColor'),
    openColor: useSchemeColor('linRaisedBackground'),
  });

  return (
    <Overlay
      onOpenStart={grow}
      onCloseStart={shrink}
      onCloseEnd={onClose}
      modalLabel={translate('property_details_contact_link_text')}
    >
      <AnimatedView style={[styles.panel, panelStyle]} testID="contact-panel">
        <ContactPanelContent propertyId={propertyId} sentChoices={sentChoices} />
      </AnimatedView>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', overflow: 'hidden' },
});
