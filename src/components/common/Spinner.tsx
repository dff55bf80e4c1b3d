import { ActivityIndicator } from 'react-native';

import { config } from '../../config';

// Placeholder until the three-bounce spinner lands.
export function Spinner({ color = config.colors.linPrimaryColor, size = 40 }: { color?: string; size?: number }) {
  return <ActivityIndicator color={color} size={size > 30 ? 'large' : 'small'} />;
}
