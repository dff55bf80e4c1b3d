/*
 * Reads the listing from the store and lays it out as a scrolling page with a call-to-action bar
 * beside the scroll area. Whenever the store's record changes and holds a listing, an effect
 * writes its share address and reports a page view. Pressing the bar either opens the contact
 * panel, growing out of the bar's last known rectangle, or leads to the project page. The smaller
 * components below each prepare one part of the page and decide what appears when its data is
 * absent.
 */
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type LayoutRectangle } from 'react-native';

import { trackPageView } from '../../analytics';
import { config } from '../../config';
import type { Property } from '../../data/types';
import { PriceLabel, PropertyFeatures } from '../../i18n/labels';
import { translate } from '../../i18n';
import { useAppSelector, type PropertiesState } from '../../state';
import type { SceneProps } from '../navigation/types';
import { AgentSection } from './AgentSection';
import { callNumber } from './calling';
import { ContactPanel } from './ContactPanel';
import { ContentToggle } from './ContentToggle';
import { CtaBar } from './CtaBar';
import { coordinateOf, descriptionText, showsPrice, textOf } from './detailLines';
import { DetailsLoading } from './DetailsLoading';
import { DetailsMap } from './DetailsMap';
import { DetailsSection } from './DetailsSection';
import { getImageDimensions, ImageStrip } from './ImageStrip';
import type { StartDimensions } from './Lightbox';
import { localisedUrl, pageTitle, writeShareUrl } from './listingUrl';
import { openProjectPage } from './projectLink';
import { columnStyle, useColumnWidth } from '../common/column';
import { SaveToggle } from '../saved/SaveToggle';
import { SectionTitle } from './SectionTitle';

/**
 * Handed to ContentToggle as a height, so it does not count characters; the text itself is passed
 * on whole.
 */
const DESCRIPTION_LIMIT = 200;

/**
 * Only undefined, null, the empty string and false count as no value. The number 0 and an empty
 * array count as values, unlike in a plain truthiness test.
 */
function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== false;
}

// The screen of an opened listing. It shows whatever listing the store holds:
// a loading view until it has arrived, then the page.
export function PropertyDetails({ navigator, modalNavigator }: SceneProps) {
  const properties = useAppSelector((state) => state.properties);
  // the panel is open while this holds the bar's rectangle it grows out of
  const [contactPanelStart, setContactPanelStart] = useState<StartDimensions | null>(null);
  // A ref, not state, because the rectangle is needed only when the bar is pressed; a new layout
  // should not draw the page again.
  const barRectangle = useRef<LayoutRectangle | null>(null);

  // every new record with a listing: share its localised address and report the page
  useEffect(() => {
    // This effect stands above the early return below, since hooks must run in the same order on
    // every render, including those that show the loading view.
    _onNewData(properties, navigator);
  }, [properties, navigator]);

  const property = properties.property;
  // Past this line the listing is known to exist, so the handlers and the page below use it
  // without further checks.
  if (properties.propertyIsLoading || !property) return <DetailsLoading />;

  const _onPhoneNumberPress = (phone: string | undefined) => {
    void callNumber(phone);
  };

  const _onCtaButtonPress = () => {
    // The same test sets the bar's contact prop, so what the bar is told and what a press does
    // stay in step. Change both together.
    if (hasValue(property.contact)) {
      const bar = barRectangle.current;
      // A bar at x 0, y 600, 400 wide and 50 high gives left 0, top 600, width 400 and height 50.
      // Before the first layout all four are 0; the object is still truthy, so the panel opens all
      // the same, growing from the top left corner.
      setContactPanelStart({ width: bar?.width ?? 0, height: bar?.height ?? 0, top: bar?.y ?? 0, left: bar?.x ?? 0 });
    } else openProjectPage(config.defaultProjectHost, property.projectLinkEncoded);
  };

  const _onCtaButtonLayout = (rectangle: LayoutRectangle) => {
    barRectangle.current = rectangle;
  };

  // The panel is mounted only while its start rectangle is set, and onClose sets it back to null.
  // It goes to modalNavigator, not to the navigator used for the share address. The bar stays
  // outside the ScrollView, so it does not move with the page.
  return (
    <View style={styles.container}>
      <ScrollView style={styles.scroll} contentContainerStyle={columnStyle}>
        {contactPanelStart ? (
          <ContactPanel
            navigator={modalNavigator}
            propertyId={Number(property.id)}
            startDimensions={contactPanelStart}
            onClose={() => setContactPanelStart(null)}
          />
        ) : null}
        <Photos property={property} modalNavigator={modalNavigator} />
        <View style={styles.content}>
          <View style={styles.headingRow}>
            <Text accessibilityRole="header" style={[styles.heading, styles.headingText]}>
              {textOf(property.streetName)}
            </Text>
            <SaveToggle property={property} tone="dark" fresh />
          </View>
          <Text style={styles.subheading}>{textOf(property.cityName)}</Text>
          <PropertyFeatures property={property} includeInterior />
          {showsPrice(property) ? <PriceLabel property={property} style={styles.price} /> : null}
          <DetailsSection property={property} />
          <DescriptionSection property={property} />
          <MapSection property={property} />
          <AgentSection
            agent={properties.estateAgent}
            showCallLink={hasValue(property.telephone)}
            onCallPress={_onPhoneNumberPress}
          />
        </View>
      </ScrollView>
      <CtaBar contact={hasValue(property.contact)} onPress={_onCtaButtonPress} onLayout={_onCtaButtonLayout} />
    </View>
  );
}

function _onNewData(properties: PropertiesState, navigator: SceneProps['navigator']): void {
  const property = properties.property;
  if (!property) return;
  const url = localisedUrl(property, config.i18n.language);
  // Without a localised address nothing is shared and no page view is reported, as both need the
  // address.
  if (url === null) return;
  writeShareUrl(navigator, url);
  trackPageView(url, pageTitle(property));
}

function Photos({ property, modalNavigator }: { property: Property; modalNavigator: SceneProps['modalNavigator'] }) {
  // The same width sets the height of the box here and the photo size inside the strip, so the two
  // agree. The strip fills its parent, which is why the box needs a fixed height.
  const width = useColumnWidth();
  // the strip and its viewer count pages alike only when both get the same list of addresses
  const photos = Array.isArray(property.detailPhotoLarge)
    ? property.detailPhotoLarge.filter((photo): photo is string => typeof photo === 'string')
    : [];
  // Entries that are not strings are already gone here: ['a', null, 'b'] becomes two pages, with
  // 'b' at index 1. A missing list becomes an empty one, for which the strip shows its single "no
  // photo" row.
  return (
    <View style={{ height: getImageDimensions(width).height }}>
      <ImageStrip images={photos} horizontal lightbox navigator={modalNavigator} width={width} />
    </View>
  );
}

function DescriptionSection({ property }: { property: Property }) {
  const text = descriptionText(property, config.i18n.language);
  // Null removes the whole section, title included, so no heading is left without text.
  if (text === null) return null;
  return (
    <View>
      <SectionTitle title={translate('property_details_description_title')} />
      <ContentToggle height={DESCRIPTION_LIMIT}>
        <Text style={styles.description}>{text}</Text>
      </ContentToggle>
    </View>
  );
}

function MapSection({ property }: { property: Property }) {
  // Both coordinates are compared with null and not tested for truth, because 0 is a real latitude
  // or longitude. If either is null, the title and the empty map area remain and only the map is
  // left out.
  const latitude = coordinateOf(property.lat);
  const longitude = coordinateOf(property.lon);
  return (
    <View>
      <SectionTitle title={translate('property_details_map_title')} />
      <View style={styles.map}>
        {latitude !== null && longitude !== null ? (
          <DetailsMap latitude={latitude} longitude={longitude} title={textOf(property.street)} />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The scroll area starts NAVIGATION_HEIGHT below the top of the screen's container. The map area
 * has a fixed height and its own background, so the sections after it keep their place whether or
 * not a map is drawn.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  scroll: { marginTop: config.dimensions.NAVIGATION_HEIGHT, flex: 1 },
  content: { paddingHorizontal: 10, paddingTop: 10, paddingBottom: 60 },
  headingRow: { flexDirection: 'row', alignItems: 'flex-start' },
  headingText: { flex: 1 },
  heading: { fontSize: 22, fontWeight: 'bold', color: config.colors.linDark },
  subheading: { fontSize: 16, color: config.colors.linLightText, marginBottom: 10 },
  price: { fontSize: 22, color: config.colors.linDark, marginTop: 10 },
  description: { fontSize: 15, lineHeight: 21, color: config.colors.linDark },
  map: { height: 200, width: '100%', backgroundColor: config.colors.linGreyBackground },
});
