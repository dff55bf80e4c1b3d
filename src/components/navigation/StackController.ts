import { Animated } from 'react-native';

import { animateProgress } from './sceneTransitions';
import type { Navigator, Route, SceneConfig } from './types';

// One scene of a stack as drawn: its route, its own transition value (0 off
// screen, 1 in place) and whether it is on its way out.
export interface StackEntry {
  key: string;
  route: Route;
  progress: Animated.Value;
  leaving: boolean;
}

export interface StackOptions {
  defaultSceneConfig: SceneConfig;
  useNativeDriver: boolean;
  // called whenever the entries to draw change
  onChange: () => void;
}

// The routes of one navigation stack and the scenes that are still drawn while
// they leave. The route list changes at once on every operation, so that
// `getCurrentRoutes` right after a push or pop already reflects it; the
// scenes follow with their animations.
export class StackController implements Navigator {
  private _entries: StackEntry[];
  private _nextKey = 0;
  private readonly _options: StackOptions;

  constructor(initialRoute: Route, options: StackOptions) {
    this._options = options;
    this._entries = [this._entry(initialRoute, 1)];
  }

  get entries(): readonly StackEntry[] {
    return this._entries;
  }

  sceneConfigOf(route: Route): SceneConfig {
    return route.sceneConfig ?? this._options.defaultSceneConfig;
  }

  getCurrentRoutes(): Route[] {
    return this._entries.filter((entry) => !entry.leaving).map((entry) => entry.route);
  }

  push = (route: Route): void => {
    const entry = this._entry(route, 0);
    this._entries = [...this._entries, entry];
    this._options.onChange();
    animateProgress(entry.progress, 1, this._options.useNativeDriver, () => undefined);
  };

  pop = (): void => {
    const top = this.topEntry();
    if (!top || this.getCurrentRoutes().length <= 1) return;
    this._leave(top);
  };

  immediatelyResetRouteStack = (routes: Route[]): void => {
    const unused = this._entries.filter((entry) => !entry.leaving);
    // Routes that stay keep their scenes (and so their state); new ones appear in place.
    this._entries = routes.map((route) => {
      const index = unused.findIndex((entry) => entry.route === route);
      if (index === -1) return this._entry(route, 1);
      const [kept] = unused.splice(index, 1);
      kept.progress.stopAnimation();
      kept.progress.setValue(1);
      return kept;
    });
    this._options.onChange();
  };

  topEntry(): StackEntry | undefined {
    for (let i = this._entries.length - 1; i >= 0; i--) if (!this._entries[i].leaving) return this._entries[i];
    return undefined;
  }

  // A back swipe that went far enough: the top scene leaves from where the finger let go.
  finishSwipe(entry: StackEntry): void {
    if (entry !== this.topEntry() || this.getCurrentRoutes().length <= 1) return;
    this._leave(entry);
  }

  private _leave(entry: StackEntry): void {
    entry.leaving = true;
    this._options.onChange();
    animateProgress(entry.progress, 0, this._options.useNativeDriver, () => {
      this._entries = this._entries.filter((candidate) => candidate !== entry);
      this._options.onChange();
    });
  }

  private _entry(route: Route, progress: number): StackEntry {
    this._nextKey += 1;
    return { key: `scene-${this._nextKey}`, route, progress: new Animated.Value(progress), leaving: false };
  }
}
