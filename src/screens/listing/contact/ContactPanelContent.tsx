import { StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { translate } from '@/i18n';
import type { StartDimensions } from '@/components/overlay/lightboxTypes';
import type { SentChoices } from './ContactSent';
import { PropertyContactForm } from './LazyContactForm';

export interface ContactPanelProps {
  propertyId: number;
  startDimensions: StartDimensions;
  onClose: () => void;
  sentChoices?: SentChoices;
}

// What the contact panel holds, whichever way it is animated: a title bar and the form.
export function ContactPanelContent({ propertyId, sentChoices }: { propertyId: number; sentChoices?: SentChoices }) {
  return (
    <>
      <View style={styles.titleBar}>
        <Text accessibilityRole="header" style={styles.title}>
          {translate('property_details_contact_link_text')}
        </Text>
      </View>
      <PropertyContactForm propertyId={propertyId} sentChoices={sentChoices} />
    </>
  );
}

// A form reads best at this width; a wider window shows the panel as a dialog this wide.
const READING_WIDTH = 560;
// Room above the panel for the overlay's close button, and around a dialog.
const TOP_BAND = 70;
const MARGIN = 10;
// A window this low is a phone on its side: the panel takes the whole height and leaves the
// close button a column of its own at the right.
const LOW_WINDOW = 500;
const CLOSE_COLUMN = 60;

// The panel grows from the bar's rectangle to this one inside a window of the given size: nearly
// the whole of a phone, a centred dialog of reading width on a desktop.
export function openPanelRect(window: { width: number; height: number }) {
  const low = window.height < LOW_WINDOW;
  const top = low ? MARGIN : TOP_BAND;
  const room = window.width - MARGIN - (low ? CLOSE_COLUMN : MARGIN);
  const width = Math.min(room, READING_WIDTH);
  // a dialog narrower than the window keeps a margin under it as well
  const height = window.height - top - (width < room && !low ? MARGIN : 0);
  return { left: MARGIN + Math.round((room - width) / 2), top, width, height };
}

const styles = StyleSheet.create({
  titleBar: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: config.colors.linStrongBorder,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: config.colors.linDark },
});
