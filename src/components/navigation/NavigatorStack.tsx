import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { EdgeSwipeBack } from './EdgeSwipeBack';
import { USE_NATIVE_DRIVER } from './nativeDriver';
import { hasBackGesture, sceneStyle } from './sceneTransitions';
import { StackController } from './StackController';
import type { Navigator, Route, SceneConfig } from './types';

export interface NavigatorStackProps {
  initialRoute: Route;
  defaultSceneConfig: SceneConfig;
  renderScene: (route: Route, navigator: Navigator) => ReactNode;
  // drawn over the top of every scene, for the route on top and its position
  renderNavigationBar?: (route: Route, index: number, navigator: Navigator) => ReactNode;
  // handed the stack once, when it is created
  onNavigator?: (navigator: Navigator) => void;
  // the transitions' own gestures (the back swipe of float-from-right)
  gesturesEnabled?: boolean;
  sceneContainerStyle?: StyleProp<ViewStyle>;
}

// A navigation stack drawn with the toolkit's animated values: every scene is
// a full-size layer; the one on top receives touches, the ones below stay
// mounted (keeping their state and scroll position) but are hidden from
// screen readers and touches.
export function NavigatorStack({
  initialRoute,
  defaultSceneConfig,
  renderScene,
  renderNavigationBar,
  onNavigator,
  gesturesEnabled = false,
  sceneContainerStyle,
}: NavigatorStackProps) {
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  const [controller] = useState(
    () =>
      new StackController(initialRoute, {
        defaultSceneConfig,
        useNativeDriver: USE_NATIVE_DRIVER,
        onChange: redraw,
      }),
  );
  const size = useWindowDimensions();

  useEffect(() => {
    onNavigator?.(controller);
    // the stack is handed out once; later callbacks would get the very same one
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller]);

  const top = controller.topEntry();
  const routes = controller.getCurrentRoutes();
  return (
    <View style={styles.stack}>
      {controller.entries.map((entry) => {
        const isTop = entry === top;
        const config = controller.sceneConfigOf(entry.route);
        const interactive = isTop && !entry.leaving;
        return (
          <Animated.View
            key={entry.key}
            style={[styles.scene, sceneContainerStyle, sceneStyle(config, entry.progress, size)]}
            pointerEvents={interactive ? 'auto' : 'none'}
            aria-hidden={!interactive}
          >
            {renderScene(entry.route, controller)}
            {gesturesEnabled && interactive && routes.length > 1 && hasBackGesture(config) ? (
              <EdgeSwipeBack
                progress={entry.progress}
                width={size.width}
                onLeave={() => controller.finishSwipe(entry)}
              />
            ) : null}
          </Animated.View>
        );
      })}
      {renderNavigationBar && top ? renderNavigationBar(top.route, routes.length - 1, controller) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  scene: { ...StyleSheet.absoluteFill },
});
