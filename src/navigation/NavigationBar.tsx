/*
 * Draws the header of the main stack as a row of three parts: a left slot, a title and a right
 * slot. What each part holds is decided by barSlots from the screen's name, its title and whether
 * there is a screen to go back to; the component only turns those answers into buttons or
 * placeholders. Sharing is the one action with steps of its own: it reads the listing from the
 * store at the press and, once an address has been copied, raises a counter that makes a screen
 * reader announce it.
 */
import { useIsFocused } from '@react-navigation/native';
import type { NativeStackHeaderProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'react-redux';

import { config } from '@/config';
import { currentLanguage, translate } from '@/i18n';
import { openShareSheet } from '@/platform/share';
import type { RootState } from '@/state';
import { selectHeldListing } from '@/state/properties';
import { Heading } from '@/components/Heading';
import { PoliteAnnouncement } from '@/components/PoliteAnnouncement';
import { Icon, type IconName } from '@/components/Icon';
import { BAR_HEIGHT } from '@/components/navigationBarHeight';
import { tapTargetHeight } from '@/components/tapTarget';
import { barSlots } from './barSlots';
import { controlLabels } from '@/components/controlLabels';
import type { MainScreenName, MainStackParamList } from './routes';
import { shareContent } from './shareContent';

/**
 * Both side slots have this width, button or placeholder, which keeps the flexible title centred:
 * on a bar 390 wide it gets 390 − 2 × 50 = 290.
 */
const SLOT_WIDTH = 50;
const WHITE = config.colors.linOnAccent;

/**
 * One tappable slot. The icon carries no text, so the label is what screen readers say and what
 * role queries find; testID is undefined while the bar's screen is covered.
 */
function BarButton({
  icon,
  size,
  label,
  onPress,
  testID,
}: {
  icon: IconName;
  size: number;
  label: string;
  onPress: () => void;
  testID: string | undefined;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.slot, pressed && styles.pressed]}
    >
      <Icon name={icon} size={size} color={WHITE} />
    </Pressable>
  );
}

/**
 * Takes the room of a missing button so that the title does not slide sideways; it lets touches
 * through.
 */
function Placeholder({ testID }: { testID: string | undefined }) {
  return <View style={styles.slot} pointerEvents="none" testID={testID} />;
}

// The main stack's header: back (or a placeholder), the screen's title, and
// search, share or a placeholder, below the status bar.
export function NavigationBar({ route, options, back, navigation }: NativeStackHeaderProps) {
  // In a browser these insets start at zero and are measured after the first frame, so the bar's
  // height can change once it is on screen.
  const insets = useSafeAreaInsets();
  // the bars of covered screens stay in the page, hidden; only the one in front is named for tests
  const focused = useIsFocused();
  const id = (name: string) => (focused ? name : undefined);
  // The store itself, not a selector: the bar does not redraw on state changes, and the share
  // handler still sees the latest state.
  const store = useStore<RootState>();
  // The cast holds only while this header serves the main stack, whose route names MainScreenName
  // lists.
  const screen = route.name as MainScreenName;
  // The stack leaves back undefined on its first screen, so the second argument is false there.
  const slots = barSlots(screen, back !== undefined, options.title);
  // how many times the address went to the clipboard: each copy is said anew
  const [copies, setCopies] = useState(0);

  // read when pressed: the loaded listing, with the address the details screen handed the route
  const _share = () => {
    // Params have the property shape only on the details screen, the one place the share slot is
    // meant for; on a route without params the handler stops below.
    const params = route.params as MainStackParamList['property'];
    const held = params ? selectHeldListing(store.getState(), params.id) : null;
    // Until the listing has loaded the button is visible but a press does nothing.
    if (!params || !held) return;
    // The address is put on a copy, because the held listing belongs to the store and must not be
    // changed in place.
    const property = params.shareUrl ? { ...held, url: params.shareUrl } : held;
    // The callback can run long after this render, so it counts up from the current value. The
    // count is also the announcement's key: going from 1 to 2 mounts a new element, where the same
    // text in the old one might not be read again.
    openShareSheet(shareContent(property, currentLanguage()), () => setCopies((count) => count + 1));
  };

  // The top inset is added to the height and again as padding, so the slots keep the full
  // BAR_HEIGHT below the status bar.
  return (
    <View
      style={[styles.bar, { height: BAR_HEIGHT + insets.top, paddingTop: insets.top }]}
      testID={id('navigation-bar')}
    >
      {slots.left === 'back' ? (
        <BarButton
          icon="arrow-left"
          size={24}
          label={controlLabels.back}
          testID={id('navigation-back')}
          onPress={() => navigation.goBack()}
        />
      ) : slots.left === 'saved' ? (
        <BarButton
          icon="heart"
          size={22}
          label={translate('saved_title')}
          testID={id('navigation-saved')}
          onPress={() => navigation.navigate('saved')}
        />
      ) : (
        <Placeholder testID={id('navigation-left-placeholder')} />
      )}
      {screen === 'property' ? (
        // the details screen's own heading names the street: read once, there
        <Text style={styles.title} numberOfLines={1} aria-hidden testID={id('navigation-title')}>
          {slots.title}
        </Text>
      ) : (
        <Heading level={1} style={styles.title} numberOfLines={1} testID={id('navigation-title')}>
          {slots.title}
        </Heading>
      )}
      {slots.right === 'search' ? (
        <BarButton
          icon="search"
          size={23}
          label={controlLabels.search}
          testID={id('navigation-search')}
          onPress={() => navigation.navigate('searchform')}
        />
      ) : slots.right === 'settings' ? (
        <BarButton
          icon="cog"
          size={23}
          label={translate('settings_title')}
          testID={id('navigation-settings')}
          onPress={() => navigation.navigate('settings')}
        />
      ) : slots.right === 'share' ? (
        <BarButton
          icon="share-alt"
          size={24}
          label={controlLabels.share}
          testID={id('navigation-share')}
          onPress={_share}
        />
      ) : (
        <Placeholder testID={id('navigation-right-placeholder')} />
      )}
      {copies > 0 ? (
        <PoliteAnnouncement key={copies} text={translate('property_details_link_copied')} testID="link-copied" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: config.colors.linPrimaryColor,
  },
  slot: { width: SLOT_WIDTH, ...tapTargetHeight(BAR_HEIGHT), alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  title: { flex: 1, color: WHITE, fontSize: 18, fontWeight: '600', textAlign: 'center' },
});
