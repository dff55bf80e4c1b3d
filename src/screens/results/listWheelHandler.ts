import type { FlatList } from 'react-native';

// Only a browser's list listens to the wheel itself (the .web file).
export function dropWheelHandler(_list: FlatList<never> | null): void {}
