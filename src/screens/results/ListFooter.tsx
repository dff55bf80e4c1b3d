import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { translate } from '@/i18n';
import { propertiesActions, useAppDispatch, useAppSelector } from '@/state';
import { selectList } from '@/state/properties';
import { selectSearchParams } from '@/state/searchParams';
import { Spinner } from '@/components/Spinner';
import { dotSize } from '@/components/spinnerCurve';
import { TryAgainButton } from '@/components/TryAgainButton';

const FOOTER_SPINNER_SIZE = 40;
const { colors } = config;

// The end of the result list: a page on its way, no more results, or a failed page with a way to
// ask again. It follows the store itself, so a page setting out or arriving redraws the footer
// alone and not the list with every card it holds.
export const ListFooter = memo(function ListFooter() {
  const dispatch = useAppDispatch();
  const searchParams = useAppSelector(selectSearchParams);
  const { moreFailed, isLoadingMore, hasMore, pagesLoaded } = useAppSelector(selectList);

  if (moreFailed) {
    return (
      <View style={styles.footer} testID="list-footer">
        <Text style={styles.footerText} accessibilityRole="alert">
          {translate('list_view_more_failed')}
        </Text>
        <TryAgainButton
          onPress={() => dispatch(propertiesActions.listLoadMore(searchParams, pagesLoaded + 1))}
          testID="more-retry"
        />
      </View>
    );
  }
  return (
    <View style={styles.footer} testID="list-footer">
      {/* only a page on its way turns the spinner: one waiting for the end of the list would keep
          the page busy for nothing. Its place stays either way: a footer that grew and shrank with
          each page would have the browser's list measure itself again each time */}
      <View style={styles.spinnerPlace}>
        {isLoadingMore ? <Spinner size={FOOTER_SPINNER_SIZE} color={colors.linPrimaryColor} /> : null}
      </View>
      <Text style={styles.footerText}>
        {translate(isLoadingMore || hasMore ? 'list_view_more_results_loading' : 'list_view_no_more_results')}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: 20 },
  spinnerPlace: { height: dotSize(FOOTER_SPINNER_SIZE) },
  footerText: { marginTop: 8, fontSize: 12, fontStyle: 'italic', textAlign: 'center', color: colors.linLightText },
});
