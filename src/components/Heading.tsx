import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';

export interface HeadingProps {
  // 1 for the screen's own title, 2 for its sections
  level: 1 | 2;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  testID?: string;
  children: ReactNode;
}

// A heading as phones' screen readers know it: they have headers, without levels.
export function Heading({ level: _level, children, ...text }: HeadingProps) {
  return (
    <Text accessibilityRole="header" {...text}>
      {children}
    </Text>
  );
}
