import { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { TextButton } from '@/components/TextButton';

import { config } from '@/config';
import { translate } from '@/i18n';
import { moveFocus } from '@/platform/moveFocus';

// Where the user can go once the agent has the request: back to the listing, or on to the
// listing's city. Absent in a form shown on its own.
export interface SentChoices {
  onBackToListing: () => void;
  // none when the listing names no city
  onMoreLikeThis: (() => void) | null;
}

// The thanks for a request the agent took, with the ways on. The thanks takes the focus, so a
// screen reader reads it where the form was.
export function ContactSent({ message, choices }: { message: string; choices?: SentChoices }) {
  const thanks = useRef<View>(null);
  useEffect(() => {
    moveFocus(thanks.current);
  }, []);
  return (
    <View style={styles.box}>
      <View ref={thanks} tabIndex={-1} style={styles.thanksBox}>
        <Text accessibilityRole="alert" style={styles.thanks} testID="contact-sent">
          {message}
        </Text>
      </View>
      {choices ? (
        <View style={styles.choices}>
          <Choice text={translate('property_contact_back_to_listing')} onPress={choices.onBackToListing} primary />
          {choices.onMoreLikeThis ? (
            <Choice text={translate('property_contact_more_like_this')} onPress={choices.onMoreLikeThis} />
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

function Choice({ text, onPress, primary = false }: { text: string; onPress: () => void; primary?: boolean }) {
  return <TextButton label={text} onPress={onPress} look={primary ? primaryLook : secondaryLook} />;
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', padding: 20 },
  // the thanks takes the focus as a whole, without a ring
  thanksBox: { outlineWidth: 0 },
  thanks: { textAlign: 'center', fontSize: 16, color: config.colors.linDark },
  choices: { marginTop: 20, gap: 10 },
  choice: { minHeight: 48, borderRadius: 4, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  primary: { backgroundColor: config.colors.linSecondaryColor },
  primaryPressed: { backgroundColor: config.colors.linSecondaryColorTinted },
  secondary: {
    borderWidth: 1,
    borderColor: config.colors.linSecondaryText,
    backgroundColor: config.colors.linBackground,
  },
  secondaryPressed: { backgroundColor: config.colors.linGreyBackground },
  primaryText: { color: config.colors.linOnAccent, fontSize: 16 },
  secondaryText: { color: config.colors.linSecondaryText, fontSize: 16 },
});

const primaryLook = {
  button: [styles.choice, styles.primary],
  pressed: styles.primaryPressed,
  text: styles.primaryText,
};
const secondaryLook = {
  button: [styles.choice, styles.secondary],
  pressed: styles.secondaryPressed,
  text: styles.secondaryText,
};
