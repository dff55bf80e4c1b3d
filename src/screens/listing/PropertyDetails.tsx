/*
 * Shows one listing from the redux store, chosen by the id in the route. One effect requests the
 * record when the store needs it; a second copies its title and address to the route and reports
 * the page view. Rendering then picks a failure view, the loading view or the full page, in that
 * order. The page's buttons lead on to the contact form, the photo viewer or a project page. Small
 * section components below turn single parts of the record into blocks of the page.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { trackPageView } from '@/analytics';
import { config } from '@/config';
import type { Property } from '@/data/types';
import { PriceLabel, PropertyFeatures } from '@/i18n/labels';
import { translate } from '@/i18n';
import { propertyLoad, useAppDispatch, useAppSelector, type RootState } from '@/state';
import { selectHeldListing, selectListingExtras, selectListingProblem, selectNeedsListing } from '@/state/selectors';
import { FailureView } from '@/components/FailureView';
import { OfflineBanner } from '@/components/OfflineBanner';
import type { MainScreenProps } from '@/components/navigation/appNavigation';
import { ctaBarRectangle } from '@/components/navigation/overlayPlaces';
import { AgentSection } from './AgentSection';
import { callNumber } from './calling';
import { ContactedNote } from './ContactedNote';
import { ContentToggle } from './ContentToggle';
import { CtaBar } from './CtaBar';
import { coordinateOf, descriptionText, hasValue, listingPhotos, showsPrice, textOf } from './detailLines';
import { DetailsLoading } from './DetailsLoading';
import { DetailsSection } from './DetailsSection';
import { DetailsMap } from './LazyDetailsMap';
import { getImageDimensions, ImageStrip } from './ImageStrip';
import type { StartDimensions } from './Lightbox';
import { localisedUrl, pageTitle } from './listingUrl';
import { openProjectPage } from './projectLink';
import { columnStyle, useColumnWidth } from '@/components/column';
import { SaveToggle } from '@/screens/saved/SaveToggle';
import { SectionTitle } from './SectionTitle';

/**
 * Height in layout units, not characters: text measuring 200 or less stays whole, taller text is
 * clipped to 200 behind the read-more link.
 */
const DESCRIPTION_LIMIT = 200;

// The screen of the listing named by its address. It asks for the listing
// unless it is held or on its way, and shows a loading view until it is there.
export function PropertyDetails({ route, navigation }: MainScreenProps<'property'>) {
  const { id } = route.params;
  const dispatch = useAppDispatch();
  // The store itself is taken so that the loading effect can read the state once, when it runs,
  // without rendering again on each change.
  const store = useStore<RootState>();
  const property = useAppSelector((state) => selectHeldListing(state, id));
  const problem = useAppSelector((state) => selectListingProblem(state, id));
  const extras = useAppSelector(selectListingExtras);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // the listing reported last: one page view for each opened listing, however often its record changes
  const reported = useRef<string | null>(null);

  useEffect(() => {
    // The check runs on mount and when the id changes, not on later state changes, so a failed
    // load does not start itself again.
    if (selectNeedsListing(store.getState(), id)) dispatch(propertyLoad(id));
  }, [id, dispatch, store]);

  // each answer with this listing: its title and localised address go to the route (the bar and
  // the share button read them)
  useEffect(() => {
    // Setting the params renders the screen again, but `property` and `id` stay the same, so this
    // effect does not loop.
    if (!property) return;
    const url = localisedUrl(property, config.i18n.language);
    // `setParams` merges, so leaving `shareUrl` out when there is no address keeps whatever the
    // route already had; a null is not written over it.
    navigation.setParams({ title: textOf(property.streetName), ...(url === null ? {} : { shareUrl: url }) });
    // Without an address nothing is marked as reported, so a later version of the record that has
    // one still gets its page view.
    if (url === null || reported.current === id) return;
    reported.current = id;
    trackPageView(url, pageTitle(property));
  }, [property, id, navigation]);

  // Dispatches without asking selectNeedsListing, so the user can force a new request, also from
  // the offline banner while a listing is held.
  const _onRetry = () => dispatch(propertyLoad(id));
  // A problem is tested before the record, so it hides even a listing that is still held. These
  // returns must stay below all the hooks above, which have to run in the same order on each
  // render.
  if (problem !== null) {
    // a listing the server no longer has cannot come back by asking again
    return (
      <View style={styles.container}>
        {problem === 'not-found' ? (
          <FailureView message={translate('property_details_not_available')} testID="details-gone" />
        ) : (
          <FailureView message={translate('property_details_load_failed')} onRetry={_onRetry} testID="details-failed" />
        )}
      </View>
    );
  }
  if (!property) return <DetailsLoading />;

  const _onPhoneNumberPress = (phone: string | undefined) => {
    void callNumber(phone);
  };

  // One button with two targets: a listing with a contact opens the form, which receives the bar's
  // rectangle for the current window and insets; any other opens the project page.
  const _onCtaButtonPress = () => {
    if (hasValue(property.contact)) navigation.navigate('contact', { id, from: ctaBarRectangle(window, insets) });
    else openProjectPage(config.defaultProjectHost, property.projectLinkEncoded);
  };

  // The route counts photos from 1: index 0 becomes photo 1, index 4 becomes photo 5, and a
  // negative index such as -1 is raised to 0 and also gives photo 1.
  const _onPhotoOpen = (index: number, from: StartDimensions) => {
    navigation.navigate('photos', { id, photo: Math.max(0, index) + 1, from });
  };

  return (
    <View style={styles.container}>
      <ScrollView style={styles.scroll} contentContainerStyle={[columnStyle, { paddingBottom: insets.bottom }]}>
        {extras.offlineSince !== null ? <OfflineBanner createdAt={extras.offlineSince} onRetry={_onRetry} /> : null}
        <Photos property={property} onPhotoOpen={_onPhotoOpen} />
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
          <ContactedNote listingId={id} />
          <DetailsSection property={property} />
          <DescriptionSection property={property} />
          <MapSection property={property} />
          <AgentSection
            agent={extras.estateAgent}
            showCallLink={hasValue(property.telephone)}
            onCallPress={_onPhoneNumberPress}
          />
        </View>
      </ScrollView>
      <CtaBar contact={hasValue(property.contact)} onPress={_onCtaButtonPress} />
    </View>
  );
}

function Photos({
  property,
  onPhotoOpen,
}: {
  property: Property;
  onPhotoOpen: (index: number, from: StartDimensions) => void;
}) {
  const width = useColumnWidth();
  // The height is fixed from the column width before any photo has loaded, so the text below does
  // not jump when the pictures arrive.
  return (
    <View style={{ height: getImageDimensions(width).height }}>
      <ImageStrip images={listingPhotos(property)} horizontal onPhotoOpen={onPhotoOpen} width={width} />
    </View>
  );
}

function DescriptionSection({ property }: { property: Property }) {
  const text = descriptionText(property, config.i18n.language);
  // No description means no section at all, title included.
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

/**
 * The title and the grey 200-high box are drawn even without coordinates; only the map inside is
 * left out.
 */
function MapSection({ property }: { property: Property }) {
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

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff' },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 10, paddingTop: 10, paddingBottom: 60 },
  headingRow: { flexDirection: 'row', alignItems: 'flex-start' },
  headingText: { flex: 1 },
  heading: { fontSize: 22, fontWeight: 'bold', color: config.colors.linDark },
  subheading: { fontSize: 16, color: config.colors.linLightText, marginBottom: 10 },
  price: { fontSize: 22, color: config.colors.linDark, marginTop: 10 },
  description: { fontSize: 15, lineHeight: 21, color: config.colors.linDark },
  map: { height: 200, width: '100%', backgroundColor: config.colors.linGreyBackground },
});
