import { StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { translate } from '@/i18n';
import type { StartDimensions } from '@/components/overlay/lightboxTypes';
import { PropertyContactForm } from './LazyContactForm';

export interface ContactPanelProps {
  propertyId: number;
  startDimensions: StartDimensions;
  onClose: () => void;
}

// What the contact panel holds, whichever way it is animated: a title bar and the form.
export function ContactPanelContent({ propertyId }: { propertyId: number }) {
  return (
    <>
      <View style={styles.titleBar}>
        <Text accessibilityRole="header" style={styles.title}>
          {translate('property_details_contact_link_text')}
        </Text>
      </View>
      <PropertyContactForm propertyId={propertyId} />
    </>
  );
}

// The panel grows from the bar's rectangle to this one inside a window of the given size.
export function openPanelRect(window: { width: number; height: number }) {
  return { left: 10, top: 70, width: window.width - 20, height: window.height - 70 };
}

const styles = StyleSheet.create({
  titleBar: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  title: { fontSize: 17, fontWeight: 'bold', color: config.colors.linDark },
});
