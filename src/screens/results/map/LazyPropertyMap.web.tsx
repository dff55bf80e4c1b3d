import { lazyView } from '@/components/lazyView';
import { LoadingView } from '@/components/LoadingView';
import { loadMaps } from './loadMaps';

// The results map, fetched with the maps' file on first use.
export const PropertyMap = lazyView<object>(async () => (await loadMaps()).PropertyMap, <LoadingView />);
