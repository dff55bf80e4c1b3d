import { useEffect, useState, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import {
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  type EdgeInsets,
  type Rect,
} from 'react-native-safe-area-context';

const NO_INSETS: EdgeInsets = { top: 0, left: 0, right: 0, bottom: 0 };
const SIDES = ['top', 'right', 'bottom', 'left'] as const;

function windowFrame(): Rect {
  const { width, height } = Dimensions.get('window');
  return { x: 0, y: 0, width, height };
}

// A hidden element padded by the page's safe-area insets (non-zero only on a notched phone
// whose page asks for viewport-fit=cover).
function createProbe(): HTMLElement {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;';
  for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  return probe;
}

function insetsOf(probe: HTMLElement): EdgeInsets {
  const style = window.getComputedStyle(probe);
  const px = (value: string) => parseInt(value, 10) || 0;
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
}

const sameInsets = (a: EdgeInsets, b: EdgeInsets) => SIDES.every((side) => a[side] === b[side]);
const sameFrame = (a: Rect, b: Rect) => a.width === b.width && a.height === b.height;

// In a browser the insets are CSS values, and reading them makes the browser work out the page's
// styles at once. So the first screen is drawn without insets (what a page without
// viewport-fit=cover has anyway) and they are read in the frame after it, then on every resize.
export function AppSafeArea({ children }: { children: ReactNode }) {
  const [insets, setInsets] = useState<EdgeInsets>(NO_INSETS);
  const [frame, setFrame] = useState<Rect>(windowFrame);

  useEffect(() => {
    const probe = createProbe();
    const measure = () => {
      const measured = insetsOf(probe);
      const size = windowFrame();
      setInsets((current) => (sameInsets(current, measured) ? current : measured));
      setFrame((current) => (sameFrame(current, size) ? current : size));
    };
    let timer: ReturnType<typeof setTimeout> | undefined;
    // a task queued from an animation frame runs once that frame has been painted
    const frameRequest = requestAnimationFrame(() => {
      timer = setTimeout(measure, 0);
    });
    window.addEventListener('resize', measure);
    return () => {
      cancelAnimationFrame(frameRequest);
      clearTimeout(timer);
      window.removeEventListener('resize', measure);
      probe.remove();
    };
  }, []);

  return (
    <View style={styles.fill}>
      <SafeAreaFrameContext.Provider value={frame}>
        <SafeAreaInsetsContext.Provider value={insets}>{children}</SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
