import { Text } from 'react-native';

import type { HeadingProps } from './Heading';

export type { HeadingProps };

// react-native-web draws role "heading" with aria-level as the h1, h2 ... element of that level.
const levelProps = (level: HeadingProps['level']) => ({ role: 'heading', 'aria-level': level }) as const;

export function Heading({ level, children, ...text }: HeadingProps) {
  return (
    <Text {...text} {...levelProps(level)}>
      {children}
    </Text>
  );
}
