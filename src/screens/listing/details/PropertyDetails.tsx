/*
 * Turns what the store knows of one listing into a page: a failure message, a loading view, or the
 * listing in a wide, side-by-side or stacked layout. The full record (`held`) wins over the card's
 * `preview`, and the details, description, map, agent and call to action wait for it. Effects tell
 * the store when the screen comes and goes and copy the title and share address to the route.
 * Heading and sections are built once and then placed by the chosen layout, so the layouts share
 * the same handlers.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { config } from '@/config';
import type { Property } from '@/data/types';
import { PriceLabel } from '@/components/PriceText';
import { PropertyFeatures } from '@/i18n/labels';
import { currentLanguage, translate } from '@/i18n';
import { localisedUrl } from '@/lib/listingUrl';
import { useAppDispatch, useAppSelector } from '@/state';
import {
  listingRetried,
  listingScreenHidden,
  listingScreenShown,
  selectHeldListing,
  selectListingExtras,
  selectListingPreview,
  selectListingProblem,
} from '@/state/properties';
import { FailureView } from '@/components/FailureView';
import { OfflineBanner } from '@/components/OfflineBanner';
import { Heading } from '@/components/Heading';
import type { MainScreenProps } from '@/navigation/appNavigation';
import { ctaBarRectangle } from '@/screens/listing/details/overlayPlaces';
import type { ScreenRectangle } from '@/navigation/routes';
import { AgentSection } from './AgentSection';
import { callNumber } from './calling';
import { ContactBox } from './ContactBox';
import { ContactedNote } from '@/screens/listing/contact/ContactedNote';
import { ContentToggle } from './ContentToggle';
import { CtaBar } from './CtaBar';
import { cardPhotos, coordinateOf, descriptionText, hasValue, listingPhotos, showsPrice, textOf } from './detailLines';
import { DetailsGallery, galleryPhotos } from './DetailsGallery';
import { halfHeightPhotoWidth, photoBesideHeading, usesWideDetails } from './detailsLayout';
import { DetailsLoading } from './DetailsLoading';
import { DetailsSection } from './DetailsSection';
import { DetailsMap } from './LazyDetailsMap';
import { ImageStrip, photoSize } from './ImageStrip';
import type { StartDimensions } from '@/screens/listing/viewer/Lightbox';
import { openProjectPage } from './projectLink';
import { columnStyle } from '@/components/column';
import { useColumnLength } from '@/components/columnLength';
import { moveFocus } from '@/platform/moveFocus';
import { SaveToggle } from '@/screens/saved/SaveToggle';
import { SectionTitle } from './SectionTitle';
import { WideDetailsLayout } from './WideDetailsLayout';

/**
 * The height above which ContentToggle folds the description. With the style's line height of 21
 * that is about nine and a half lines; a text measured at exactly 200 stays unfolded, since the
 * test is "greater than".
 */
const DESCRIPTION_LIMIT = 200;
const photoAspect = { width: config.dimensions.ORIGINAL_IMAGE_WIDTH, height: config.dimensions.ORIGINAL_IMAGE_HEIGHT };

// The screen of the listing named by its address. Coming on screen, it has the listing asked for
// unless it is held or on its way, and its page view reported once it is there. Opened from a card it draws what the card showed at once and the rest on arrival;
// opened by its address it shows a loading view until the listing is there.
export function PropertyDetails({ route, navigation }: MainScreenProps<'property'>) {
  const { id } = route.params;
  const dispatch = useAppDispatch();
  const held = useAppSelector((state) => selectHeldListing(state, id));
  const preview = useAppSelector((state) => selectListingPreview(state, id));
  const problem = useAppSelector((state) => selectListingProblem(state, id));
  const extras = useAppSelector(selectListingExtras);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // The cleanup closes over the id it was set up with. When the route goes from listing 5 to
  // listing 7, React runs it first, so the store hears "hidden 5" and then "shown 7".
  useEffect(() => {
    dispatch(listingScreenShown({ id }));
    return () => {
      dispatch(listingScreenHidden({ id }));
    };
  }, [id, dispatch]);

  // each answer with this listing: its title and localised address go to the route (the bar and
  // the share button read them)
  useEffect(() => {
    // With only a preview nothing is sent; the effect runs again when the record arrives, and once
    // more for each new record object.
    if (!held) return;
    const url = localisedUrl(held, currentLanguage());
    // Without a localised address the key is left out altogether, so shareUrl is never set to null
    // here.
    navigation.setParams({ title: textOf(held.streetName), ...(url === null ? {} : { shareUrl: url }) });
  }, [held, navigation]);

  // Shared by the failure view and the offline banner, so both ask again in the same way.
  const _onRetry = () => dispatch(listingRetried({ id }));
  // Tested before the record and the preview, so a problem replaces the page even when there is
  // something to draw. The early returns here and below must stay after all of the component's
  // hooks, as React needs the same hooks in the same order on every render.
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
  // Both have the shape of a Property, so the heading can draw either; parts that need more than
  // the card knew test `held` instead.
  const property = held ?? preview;
  if (!property) return <DetailsLoading />;

  const _onPhoneNumberPress = (phone: string | undefined) => {
    void callNumber(phone);
  };

  const _onContact = (from: ScreenRectangle) => {
    // The same test of `contact` picks the button's text and icon in ContactBox and CtaBar; change
    // them together, or the button will promise one thing and do another. `from` matters only to
    // the contact screen, while the project page opens without it.
    if (hasValue(held?.contact)) navigation.navigate('contact', { id, from });
    else openProjectPage(config.defaultProjectHost, held?.projectLinkEncoded);
  };

  const _onPhotoOpen = (index: number, from: StartDimensions) => {
    // The route counts photos from 1 and the gallery and strip from 0: index 2 becomes photo 3.
    // ImageStrip looks the address up with indexOf, which gives -1 when the latest photos no
    // longer hold it; that is raised to 0 and opens photo 1.
    navigation.navigate('photos', { id, photo: Math.max(0, index) + 1, from });
  };

  const offline =
    extras.offlineSince !== null ? <OfflineBanner createdAt={extras.offlineSince} onRetry={_onRetry} /> : null;
  const heading = (
    <>
      <ListingHeading property={property} fresh={held !== null} />
      <ContactedNote listingId={id} />
    </>
  );
  // what the card did not know comes with the listing
  const sections = held ? (
    <>
      <DetailsSection property={held} />
      <DescriptionSection property={held} />
      <MapSection property={held} />
    </>
  ) : (
    <DetailsLoading inline />
  );
  // For the two narrower layouts only; the wide one shows the agent inside ContactBox.
  const agent = held ? (
    <AgentSection
      agent={extras.estateAgent}
      showCallLink={hasValue(held.telephone)}
      onCallPress={_onPhoneNumberPress}
    />
  ) : null;

  if (usesWideDetails(window.width)) {
    // While only the card is known, galleryPhotos fills the places up to five with photos still
    // coming: one card photo gives one picture and four placeholders. Photos open only once the
    // record is held, so an index always refers to the listing's own list.
    const photos = held ? listingPhotos(held) : cardPhotos(property);
    return (
      <WideDetailsLayout
        top={
          <>
            {offline}
            <DetailsGallery
              photos={galleryPhotos(photos, held !== null)}
              count={photos.length}
              onPhotoOpen={held ? _onPhotoOpen : undefined}
            />
          </>
        }
        main={
          <>
            {heading}
            {sections}
          </>
        }
        side={
          held ? (
            <ContactBox
              agent={extras.estateAgent}
              showCallLink={hasValue(held.telephone)}
              onCallPress={_onPhoneNumberPress}
              contact={hasValue(held.contact)}
              onPress={_onContact}
            />
          ) : null
        }
      />
    );
  }

  // the card's photo until the listing's own photos come, with a strip of their own
  const photos = (width?: number) => (
    <Photos
      key={held ? 'listing' : 'card'}
      photos={held ? listingPhotos(held) : cardPhotos(property).slice(0, 1)}
      onPhotoOpen={held ? _onPhotoOpen : undefined}
      width={width}
    />
  );
  // Here the photo's width follows from the window's height, instead of the height following from
  // the column's width as in the stacked layout.
  const beside = photoBesideHeading(window);
  // CtaBar sits outside the ScrollView and covers its bottom edge, so the content has to end above
  // it. With a bottom inset of 34 the bar is 50 + 34 = 84 high, and the padding is 60 + 34 = 94,
  // which leaves 10 free. Raising CTA_BAR_HEIGHT means raising the content's padding too.
  return (
    <View style={styles.container}>
      <ScrollView style={styles.scroll} contentContainerStyle={[columnStyle, { paddingBottom: insets.bottom }]}>
        {offline}
        {beside ? (
          <>
            <View style={styles.besideRow}>
              {photos(halfHeightPhotoWidth(window.height, photoAspect))}
              <View style={styles.besideHeading}>{heading}</View>
            </View>
            <View style={styles.content}>
              {sections}
              {agent}
            </View>
          </>
        ) : (
          <>
            {photos()}
            <View style={styles.content}>
              {heading}
              {sections}
              {agent}
            </View>
          </>
        )}
      </ScrollView>
      {held ? (
        <CtaBar contact={hasValue(held.contact)} onPress={() => _onContact(ctaBarRectangle(window, insets))} />
      ) : null}
    </View>
  );
}

// The street as the screen's heading, with the heart, then the city, the features and the rent;
// `fresh` is the listing's own record, not what its card showed.
// Coming on screen it takes the focus, so that a screen reader starts the listing at its street.
function ListingHeading({ property, fresh }: { property: Property; fresh: boolean }) {
  const title = useRef<View>(null);
  // Runs on mount only, so the record replacing the preview does not pull the focus back to the
  // street. A change of layout puts the heading under another parent, which mounts it anew and
  // moves the focus again.
  useEffect(() => {
    moveFocus(title.current);
  }, []);
  return (
    <>
      <View style={styles.headingRow}>
        <View ref={title} tabIndex={-1} style={styles.headingText} testID="details-heading">
          <Heading level={1} style={styles.heading}>
            {textOf(property.streetName)}
          </Heading>
        </View>
        <SaveToggle property={property} tone="dark" fresh={fresh} />
      </View>
      <Text style={styles.subheading}>{textOf(property.cityName)}</Text>
      {/* a card does not tell the furnishing: it waits for the listing rather than showing "-" */}
      <PropertyFeatures property={property} includeInterior={fresh || hasValue(property.furnished)} />
      {showsPrice(property) ? <PriceLabel property={property} style={styles.price} perSquareMetre /> : null}
    </>
  );
}

function Photos({
  photos,
  onPhotoOpen,
  width: givenWidth,
}: {
  /**
   * ImageStrip fixes its rows when it mounts, so a new list under the same key would not show.
   * That is why the caller changes the key from 'card' to 'listing' when the record arrives.
   */
  photos: string[];
  /**
   * Giving this also turns on the strip's position and paging buttons when there is more than one
   * photo.
   */
  onPhotoOpen?: (index: number, from: StartDimensions) => void;
  // the column's width when absent
  width?: number;
}) {
  // Called even when a width is given, since a hook may not be skipped.
  const columnLength = useColumnLength();
  const width = givenWidth ?? columnLength;
  // The strip only fills its parent (flex: 1), and a scroll view gives its content no height to
  // fill, so the height is set here from the photos' aspect.
  return (
    <View style={[{ height: photoSize(width).height } as ViewStyle, givenWidth !== undefined && { width: givenWidth }]}>
      <ImageStrip images={photos} horizontal onPhotoOpen={onPhotoOpen} width={width} />
    </View>
  );
}

function DescriptionSection({ property }: { property: Property }) {
  const text = descriptionText(property, currentLanguage());
  // Drops the title along with the text, so no empty section is left.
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
  // Either coordinate may be null. The title and the grey frame, 200 high, then stay without a
  // map. The test is against null, so a coordinate of 0 still draws one.
  const latitude = coordinateOf(property.lat);
  const longitude = coordinateOf(property.lon);
  return (
    <View>
      <SectionTitle title={translate('property_details_map_title')} />
      <View style={styles.map} testID="details-map-frame">
        {latitude !== null && longitude !== null ? (
          <DetailsMap latitude={latitude} longitude={longitude} title={textOf(property.street)} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: config.colors.linBackground },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 10, paddingTop: 10, paddingBottom: 60 },
  headingRow: { flexDirection: 'row', alignItems: 'flex-start' },
  // the heading takes the focus as a whole, without a ring
  headingText: { flex: 1, outlineWidth: 0 },
  besideRow: { flexDirection: 'row', alignItems: 'flex-start' },
  besideHeading: { flex: 1, paddingHorizontal: 10, paddingTop: 10 },
  heading: { fontSize: 22, fontWeight: 'bold', color: config.colors.linDark },
  subheading: { fontSize: 16, color: config.colors.linLightText, marginBottom: 10 },
  price: { fontSize: 22, color: config.colors.linDark, marginTop: 10 },
  description: { fontSize: 15, lineHeight: 21, color: config.colors.linDark },
  map: { height: 200, width: '100%', backgroundColor: config.colors.linGreyBackground },
});
