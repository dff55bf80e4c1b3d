import { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { palette } from '@/config';
import { FadeIn } from './FadeIn';
import { Icon, type IconName } from './Icon';
import { useCloseOnEscape } from './useCloseOnEscape';
import { useCloseOnPressOutside } from './useCloseOnPressOutside';

export interface FabMenuItem {
  key: string;
  title: string;
  icon: IconName;
  // the item's button colour, which also tells which item is the current choice
  color: ColorValue;
  /**
   * Passed on only as `aria-selected`, where undefined counts as false. It changes nothing on the
   * screen, so the caller has to show the choice through `color`.
   */
  selected?: boolean;
  onPress: () => void;
}

export interface FabMenuProps {
  icon: IconName;
  color: ColorValue;
  // what a screen reader announces for the main button
  accessibilityLabel: string;
  items: readonly FabMenuItem[];
  // covers whatever lies behind the open menu
  backdropColor?: ColorValue;
  // floating in the corner of what it lies over, or in a row of its own (beside a summary line),
  // naming the current choice beside its icon and opening its choices below it
  placement?: 'corner' | 'inline';
  // the words beside the icon in a row
  label?: string;
  testID?: string;
}

const MAIN_SIZE = 56;
const ITEM_SIZE = 40;
const MARGIN = 20;
const INLINE_HEIGHT = 28;

// The room a corner button keeps over the end of what it floats over, so that nothing there lies under it.
export const FAB_MENU_ROOM = MAIN_SIZE + 2 * MARGIN;

// A floating action button in the bottom-right corner that opens a column of choices above it, or
// a button in a row that opens them below it. Choosing one closes the menu; so does a press beside
// it, and Escape in a browser.
export function FabMenu({
  icon,
  color,
  accessibilityLabel,
  items,
  backdropColor = palette.linMenuBackdrop,
  placement = 'corner',
  label,
  testID = 'fab-menu',
}: FabMenuProps) {
  const [open, setOpen] = useState(false);
  const mainButton = useRef<View>(null);
  const holder = useRef<View>(null);
  const _close = useCallback(() => setOpen(false), []);
  const inline = placement === 'inline';
  useCloseOnEscape(open, _close, mainButton);
  useCloseOnPressOutside(open && inline, _close, holder);
  const _choose = (item: FabMenuItem) => {
    setOpen(false);
    item.onPress();
  };

  return (
    <View ref={holder} style={inline ? styles.inlineLayer : styles.layer} pointerEvents="box-none">
      {open && !inline ? (
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor }]}
          onPress={() => setOpen(false)}
          accessible={false}
          testID={`${testID}-backdrop`}
        />
      ) : null}
      {open ? (
        <FadeIn
          style={inline ? styles.inlineItems : styles.items}
          durationMs={150}
          accessibilityRole="menu"
          testID={`${testID}-items`}
        >
          {items.map((item) => (
            <Pressable
              key={item.key}
              style={styles.item}
              onPress={() => _choose(item)}
              accessibilityRole="menuitem"
              accessibilityLabel={item.title}
              aria-selected={item.selected === true}
              testID={`${testID}-item-${item.key}`}
            >
              <View style={styles.itemTitle}>
                <Text style={styles.itemTitleText}>{item.title}</Text>
              </View>
              <View
                style={[styles.itemButton, { backgroundColor: item.color }]}
                testID={`${testID}-item-${item.key}-button`}
              >
                <Icon name={item.icon} size={18} color={palette.linOnAccent} />
              </View>
            </Pressable>
          ))}
        </FadeIn>
      ) : null}
      <Pressable
        ref={mainButton}
        style={[inline ? styles.inlineMain : styles.main, { backgroundColor: color }]}
        onPress={() => setOpen((wasOpen) => !wasOpen)}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        aria-expanded={open}
        testID={testID}
      >
        <Icon name={icon} size={inline ? 14 : 22} color={palette.linOnAccent} />
        {inline && label ? (
          <Text style={styles.inlineLabel} numberOfLines={1}>
            {label}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
}

const shadow = {
  shadowColor: palette.linShadow,
  shadowOpacity: 0.3,
  shadowRadius: 3,
  shadowOffset: { width: 0, height: 2 },
  elevation: 4,
};

const styles = StyleSheet.create({
  // above the content it floats over, wherever it stands among its siblings
  layer: { ...StyleSheet.absoluteFill, zIndex: 1 },
  main: {
    position: 'absolute',
    right: MARGIN,
    bottom: MARGIN,
    width: MAIN_SIZE,
    height: MAIN_SIZE,
    borderRadius: MAIN_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
  items: {
    position: 'absolute',
    right: MARGIN + (MAIN_SIZE - ITEM_SIZE) / 2,
    bottom: MARGIN + MAIN_SIZE + 16,
    alignItems: 'flex-end',
  },
  inlineLayer: { zIndex: 2 },
  inlineMain: {
    height: INLINE_HEIGHT,
    borderRadius: INLINE_HEIGHT / 2,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  inlineLabel: { fontSize: 13, color: palette.linOnAccent },
  inlineItems: { position: 'absolute', top: INLINE_HEIGHT, right: 0, alignItems: 'flex-end' },
  item: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  itemTitle: {
    marginRight: 10,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 3,
    backgroundColor: palette.linRaisedBackground,
    ...shadow,
  },
  itemTitleText: { fontSize: 14, color: palette.linDark },
  itemButton: {
    width: ITEM_SIZE,
    height: ITEM_SIZE,
    borderRadius: ITEM_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow,
  },
});
