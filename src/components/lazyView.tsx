import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { translate } from '@/i18n';
import { FailureView } from './FailureView';

// A view whose code arrives on first use: `load` fetches the module that holds it (an `import()`,
// which the web build puts in a file of its own), and `fallback` stands in while that file loads.
// Once loaded, the view is drawn at once wherever it is used. Unlike `React.lazy`, which keeps a
// failed fetch for good, a failure here shows a message whose button fetches again. `preload`
// fetches it ahead, so that its first draw is the view itself: a page drawn on the web server
// shows the view, and the browser takes that page over only once it has the view's code too.
export type LazyView<P extends object> = ComponentType<P> & { preload(): Promise<void> };

export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ReactNode): LazyView<P> {
  let loaded: ComponentType<P> | null = null;
  function LazyView(props: P) {
    const [View, setView] = useState<ComponentType<P> | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (View) return;
      let mounted = true;
      load().then(
        (view) => {
          loaded = view;
          if (mounted) setView(() => view);
        },
        () => {
          if (mounted) setFailed(true);
        },
      );
      return () => {
        mounted = false;
      };
    }, [View, attempt]);

    if (View) return <View {...props} />;
    if (failed) {
      const retry = () => {
        setFailed(false);
        setAttempt((count) => count + 1);
      };
      return <FailureView message={translate('view_load_failed')} onRetry={retry} testID="view-load-failed" />;
    }
    return <>{fallback}</>;
  }
  LazyView.preload = async () => {
    loaded ??= await load();
  };
  return LazyView;
}
