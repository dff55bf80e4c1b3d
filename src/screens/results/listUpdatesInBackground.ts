import type { FlatList } from 'react-native';

// A phone's list draws its cells on the UI toolkit's own schedule (the .web file).
export function drawListUpdatesInBackground(_list: FlatList<never> | null): void {}
