import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isAnalyticsConfigured } from '@/analytics';
import { config } from '@/config';
import { translate } from '@/i18n';
import { wishSummaryFocus } from '@/lib/summaryFocus';
import { moveFocusAfterPaint } from '@/platform/moveFocus';
import { useAppDispatch, useAppSelector } from '@/state';
import { alertsConfigured } from '@/state/alerts';
import { selectDeviceRead } from '@/state/servedPage';
import { allowAnalytics, analyticsRefused, selectAnalyticsChoice } from '@/state/consent';
import { Heading } from './Heading';
import { PrivacyLink } from './PrivacyLink';

const { colors } = config;

function AnswerButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.answer, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={styles.answerText}>{label}</Text>
    </Pressable>
  );
}

// Asks once whether the app may count its use, at the bottom of the screen: the results above it
// stay usable, and refusing is one press, as allowing is. Until the answer nothing is sent.
export function ConsentSheet() {
  const choice = useAppSelector(selectAnalyticsChoice);
  const answerKnown = useAppSelector(selectDeviceRead);
  if (!isAnalyticsConfigured() || !answerKnown || choice !== 'unanswered') return null;
  return <ConsentQuestion />;
}

function ConsentQuestion() {
  const dispatch = useAppDispatch();
  const insets = useSafeAreaInsets();
  const sheet = useRef<View>(null);
  // a question that waits for an answer takes the focus, so the next Tab reaches its buttons; it
  // comes up at start, so the focus waits for the first paint
  useEffect(() => moveFocusAfterPaint(() => sheet.current), []);
  const title = translate('consent_title');
  // the answered question goes away: the focus goes on to the results' summary
  const _answer = (allowed: boolean) => {
    wishSummaryFocus();
    if (allowed) dispatch(allowAnalytics(true));
    else dispatch(analyticsRefused());
  };
  return (
    <View style={styles.place} pointerEvents="box-none">
      <View
        ref={sheet}
        role="dialog"
        aria-label={title}
        tabIndex={-1}
        style={[styles.sheet, { paddingBottom: 16 + insets.bottom }]}
        testID="consent-sheet"
      >
        <Heading level={2} style={styles.title}>
          {title}
        </Heading>
        <Text style={styles.body}>{translate('consent_body')}</Text>
        {alertsConfigured() ? <Text style={[styles.body, styles.more]}>{translate('consent_alerts')}</Text> : null}
        <PrivacyLink />
        <View style={styles.answers}>
          <AnswerButton label={translate('consent_allow')} onPress={() => _answer(true)} testID="consent-allow" />
          <AnswerButton label={translate('consent_refuse')} onPress={() => _answer(false)} testID="consent-refuse" />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  // as wide as a phone, a card of its own on a wide window
  sheet: {
    width: '100%',
    maxWidth: 560,
    paddingHorizontal: 16,
    paddingTop: 14,
    backgroundColor: colors.linRaisedBackground,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    shadowColor: colors.linShadow,
    shadowOpacity: 0.25,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
    elevation: 12,
  },
  title: { fontSize: 17, fontWeight: 'bold', color: colors.linDark, marginBottom: 6 },
  body: { fontSize: 14, lineHeight: 20, color: colors.linDark },
  more: { marginTop: 8 },
  // the two answers side by side, equal in size and weight
  answers: { flexDirection: 'row', gap: 12, marginTop: 12 },
  answer: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    backgroundColor: colors.linPrimaryColor,
  },
  pressed: { opacity: 0.8 },
  answerText: { color: colors.linOnAccent, fontSize: 15, fontWeight: 'bold' },
});
