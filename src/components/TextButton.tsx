import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface TextButtonLook {
  button: StyleProp<ViewStyle>;
  pressed: StyleProp<ViewStyle>;
  text: StyleProp<TextStyle>;
}

// A button that is one line of text, in the look its screen gives it; a screen reader names it by
// its text unless a fuller name is given.
export function TextButton({
  label,
  name = label,
  onPress,
  look,
  testID,
}: {
  label: string;
  name?: string;
  onPress: () => void;
  look: TextButtonLook;
  testID?: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [look.button, pressed && look.pressed]}
    >
      <Text style={look.text}>{label}</Text>
    </Pressable>
  );
}
