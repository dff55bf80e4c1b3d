import { useIsFocused } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, type View } from 'react-native';

import { palette } from '@/config';
import { currentLanguage, formatPrice, translate } from '@/i18n';
import { onSummaryFocusWish, takeSummaryFocusWish } from '@/lib/summaryFocus';
import { moveFocus } from '@/platform/moveFocus';
import { useAppSelector } from '@/state';
import { selectSearchParams } from '@/state/searchParams';
import { selectResultCount } from '@/state/selectors';
import { useAppNavigation } from '@/screens/appNavigation';
import { resultsSummary } from './resultsWords';
import { useCountOnMap } from './useCountOnMap';

export const SUMMARY_HEIGHT = 32;

// One line under the tabs that says what the results show: the place, the filters and the number of
// homes found, over the map as over the list. Pressing it opens the search form. Screen readers hear
// it again when a new count lands; it takes the focus after a search from the form or the consent
// answer, so that the focus follows to what the screen now shows.
export function ResultsSummary() {
  const navigation = useAppNavigation();
  const search = useAppSelector(selectSearchParams);
  const listCount = useAppSelector(selectResultCount);
  const mapCount = useCountOnMap();
  const count = listCount ?? mapCount;
  const line = useRef<View>(null);
  // only the results in front take it: a browser keeps earlier ones drawn beneath the screen on top
  const inFront = useIsFocused();
  useEffect(() => {
    if (!inFront) return undefined;
    const take = () => {
      if (takeSummaryFocusWish()) moveFocus(line.current);
    };
    take();
    return onSummaryFocusWish(take);
  }, [inFront]);
  const summary = resultsSummary(search, count, { translate, formatPrice, language: currentLanguage() });
  return (
    <Pressable
      ref={line}
      onPress={() => navigation.navigate('searchform')}
      style={({ pressed }) => [styles.summary, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={summary}
      accessibilityHint={translate('results_summary_change')}
      testID="results-summary"
    >
      <Text style={styles.text} numberOfLines={1} accessibilityLiveRegion="polite" aria-live="polite">
        {summary}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  summary: {
    height: SUMMARY_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: palette.linGreyBackground,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: palette.linBorderColor,
  },
  pressed: { opacity: 0.6 },
  text: { fontSize: 13, color: palette.linDark },
});
