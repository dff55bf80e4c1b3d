import { View } from 'react-native';

// Placeholder until the navigation shell lands.
export function AppShell() {
  return <View />;
}
