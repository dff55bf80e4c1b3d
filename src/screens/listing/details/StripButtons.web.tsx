import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, type View } from 'react-native';

import { palette } from '@/config';
import { Icon, type IconName } from '@/components/Icon';
import { translate, type MessageKey } from '@/i18n';
import type { StripButtonsProps } from './StripButtons';

const FINE_POINTER = '(pointer: fine)';

// Whether the browser is worked with a mouse (or a trackpad), which cannot swipe a strip. Read
// once the screen is drawn: a page drawn on the web server, which knows no pointer, is drawn
// without the buttons, and the browser's first draw must be the same.
function useFinePointer(): boolean {
  const [fine, setFine] = useState(false);
  useEffect(() => {
    if (typeof window === 'undefined' || !window.matchMedia) return undefined;
    const query = window.matchMedia(FINE_POINTER);
    const onChange = () => setFine(query.matches);
    onChange();
    query.addEventListener('change', onChange);
    return () => query.removeEventListener('change', onChange);
  }, []);
  return fine;
}

function StripButton({
  button,
  side,
  icon,
  label,
  disabled,
  onPress,
}: {
  button: RefObject<View | null>;
  side: 'left' | 'right';
  icon: IconName;
  label: MessageKey;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      ref={button}
      accessibilityRole="button"
      accessibilityLabel={translate(label)}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        side === 'left' ? styles.left : styles.right,
        pressed ? styles.pressed : null,
        disabled ? styles.disabled : null,
      ]}
    >
      <Icon name={icon} size={18} color={palette.linOnAccent} />
    </Pressable>
  );
}

// A browser worked with a mouse pages the strip with a button on either side.
export function StripButtons({ page, count, onPage }: StripButtonsProps) {
  const fine = useFinePointer();
  const previous = useRef<View>(null);
  const next = useRef<View>(null);

  // A button that takes the strip to its end turns off there, and a browser drops the focus of
  // a button that turns off on the page: the focus goes on to the other button (which may itself
  // turn on only then, in a strip of two).
  const handOver = useRef<RefObject<View | null> | null>(null);
  const pageTo = (index: number, pressed: RefObject<View | null>, other: RefObject<View | null>) => {
    const atEnd = index <= 0 || index >= count - 1;
    const focused = typeof document !== 'undefined' && document.activeElement === (pressed.current as unknown);
    handOver.current = atEnd && focused ? other : null;
    onPage(index);
  };
  useLayoutEffect(() => {
    const target = handOver.current;
    if (!target || (page > 0 && page < count - 1)) return;
    handOver.current = null;
    (target.current as unknown as HTMLElement | null)?.focus();
  }, [page, count]);

  if (!fine) return null;
  return (
    <>
      <StripButton
        button={previous}
        side="left"
        icon="chevron-left"
        label="photo_previous"
        disabled={page <= 0}
        onPress={() => pageTo(page - 1, previous, next)}
      />
      <StripButton
        button={next}
        side="right"
        icon="chevron-right"
        label="photo_next"
        disabled={page >= count - 1}
        onPress={() => pageTo(page + 1, next, previous)}
      />
    </>
  );
}

const SIZE = 40;

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: '50%',
    marginTop: -SIZE / 2,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  left: { left: 10 },
  right: { right: 10 },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  disabled: { opacity: 0.3 },
});
