/*
 * Draws a bar with three slots and keeps no state of its own: `barSlots` turns the route and its
 * index into a left slot, a title and a right slot, and the buttons act on the navigator that was
 * passed in. A push or pop therefore changes the bar only when the parent draws it again with the
 * new top route.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '../../config';
import { translate } from '../../i18n';
import { openShareSheet } from '../../platform/share';
import { Icon, type IconName } from '../common/Icon';
import { barSlots } from './barSlots';
import { controlLabels } from './controlLabels';
import { savedRoute, searchFormRoute } from './routes';
import { shareContent } from './shareContent';
import type { Navigator, Route } from './types';

const { NAVIGATION_HEIGHT, NAVIGATION_HEIGHT_PADDING } = config.dimensions;
/**
 * The bar's height includes its top padding, so a slot fills exactly what is left: a bar of 64
 * with a padding of 20 would give slots of 44.
 */
const SLOT_HEIGHT = NAVIGATION_HEIGHT - NAVIGATION_HEIGHT_PADDING;
/**
 * Both sides use this width, whatever they hold, which keeps the title centred on the bar.
 */
const SLOT_WIDTH = 50;
const WHITE = '#ffffff';

export interface NavigationBarProps {
  route: Route;
  /**
   * The route's position in its stack, which `barSlots` weighs together with the route.
   */
  index: number;
  navigator: Navigator;
}

/**
 * The button shows only an icon, so `label` is the name that screen readers announce for it.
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
  testID: string;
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
 * Takes the room of a button without being one: were it left out, the title would stretch into the
 * gap and move off centre.
 */
function Placeholder({ testID }: { testID: string }) {
  return <View style={styles.slot} pointerEvents="none" testID={testID} />;
}

// The bar over the main stack: back (or a placeholder), the route's title, and
// search, share or a placeholder, chosen for the route on top.
export function NavigationBar({ route, index, navigator }: NavigationBarProps) {
  // A slot value without a branch below ends up as a placeholder, so a new kind of button needs
  // both a value there and a branch here.
  const slots = barSlots(route, index);

  // read when pressed: the details screen puts the localised address into the route's listing once loaded
  const _share = () => {
    // A route without a listing has nothing to share, and the press then does nothing.
    if (route.property) openShareSheet(shareContent(route.property, config.i18n.language));
  };

  return (
    <View style={styles.bar}>
      {slots.left === 'back' ? (
        <BarButton
          icon="arrow-left"
          size={24}
          label={controlLabels.back}
          testID="navigation-back"
          onPress={() => navigator.pop()}
        />
      ) : slots.left === 'saved' ? (
        <BarButton
          icon="heart"
          size={22}
          label={translate('saved_title')}
          testID="navigation-saved"
          onPress={() => navigator.push(savedRoute())}
        />
      ) : (
        <Placeholder testID="navigation-left-placeholder" />
      )}
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID="navigation-title">
        {slots.title}
      </Text>
      {slots.right === 'search' ? (
        <BarButton
          icon="search"
          size={23}
          label={controlLabels.search}
          testID="navigation-search"
          onPress={() => navigator.push(searchFormRoute())}
        />
      ) : slots.right === 'share' ? (
        <BarButton icon="share-alt" size={24} label={controlLabels.share} testID="navigation-share" onPress={_share} />
      ) : (
        <Placeholder testID="navigation-right-placeholder" />
      )}
    </View>
  );
}

/**
 * The bar is positioned absolutely and takes no room in the layout, so whatever lies beneath it
 * has to leave `NAVIGATION_HEIGHT` free at its own top.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: NAVIGATION_HEIGHT,
    paddingTop: NAVIGATION_HEIGHT_PADDING,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: config.colors.linPrimaryColor,
  },
  slot: { width: SLOT_WIDTH, height: SLOT_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.5 },
  title: { flex: 1, color: WHITE, fontSize: 18, fontWeight: '600', textAlign: 'center' },
});
