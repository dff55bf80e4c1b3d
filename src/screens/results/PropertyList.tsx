import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { config } from '@/config';
import type { Property } from '@/data/types';
import { translate } from '@/i18n';
import { propertiesActions, searchParamsActions, useAppDispatch, useAppSelector } from '@/state';
import { selectList } from '@/state/properties';
import { resultListHidden, resultListShown } from '@/state/resultsList';
import { selectSearchParams } from '@/state/searchParams';
import { FabMenu, type FabMenuItem } from '@/components/FabMenu';
import { FailureView } from '@/components/FailureView';
import { OfflineBanner } from '@/components/OfflineBanner';
import { PoliteAnnouncement } from '@/components/PoliteAnnouncement';
import { Pulse } from '@/components/Pulse';
import { Spinner } from '@/components/Spinner';
import { TryAgainButton } from '@/components/TryAgainButton';
import { controlLabels } from '@/components/controlLabels';
import { NoResults } from './NoResults';
import { cardHeight, PropertyCard } from './PropertyCard';
import { PropertyCardSkeleton } from './PropertyCardSkeleton';
import { dropWheelHandler } from './listWheelHandler';
import { expectedListWidth } from './resultsLayout.shared';
import { useKeptScrollOffset } from './useKeptScrollOffset';
import { isSelectedSort, SORT_OPTIONS, sortMenuIcon } from './sortOptions';

const { listLoad, listLoadMore, listRefresh } = propertiesActions;
const { update } = searchParamsActions;

const HEADER_HEIGHT = 48;
const SEPARATOR_HEIGHT = 10;
const { colors } = config;

const keyOf = (property: Property) => String(property.id);

// the list draws every row's separator again whenever it draws more rows
const Separator = memo(function Separator() {
  return <View style={styles.separator} />;
});

export interface PropertyListProps {
  // cards per row (a grid in a wide browser window)
  columns?: number;
  // shown beside the map (no tabs above it): it searches whatever the list/map choice says
  besideMap?: boolean;
}

const GRID_GAP = 10;
// how many window heights of a grid are drawn, the visible one in the middle: a grid row holds
// several cards, each with its photos, so the default 21 keeps some seventy cards drawn, whose
// layers the browser composes again on every frame of a scroll
const GRID_WINDOW_SIZE = 5;

// The list of results of the current search: paged further on reaching the
// end, refreshed by a pull, sorted from a floating menu. Every new search
// starts again from page 1 and is reported as a page view. The next page asked
// is the one after the pages that have arrived, so a failed page is asked again,
// never skipped; a failure shows its message with a way to ask again.
export function PropertyList({ columns = 1, besideMap = false }: PropertyListProps) {
  const dispatch = useAppDispatch();
  const searchParams = useAppSelector(selectSearchParams);
  const list = useAppSelector(selectList);
  const { height: windowHeight, width: windowWidth } = useWindowDimensions();
  const [listHeight, setListHeight] = useState(0);
  const listRef = useRef<FlatList<Property>>(null);
  const _onScroll = useKeptScrollOffset(listRef);
  // the list is attached after its inner list has mounted and set up its wheel listener
  const attachList = useCallback((list: FlatList<Property> | null) => {
    listRef.current = list;
    dropWheelHandler(list as FlatList<never> | null);
  }, []);
  const [listWidth, setListWidth] = useState(() => expectedListWidth(windowWidth, besideMap));
  // titles are translated once, when the list is made
  const sortTitles = useMemo(() => SORT_OPTIONS.map((option) => translate(option.titleKey)), []);
  // each listing keeps its record, so only rows with a new record are drawn again
  const { rows, moreFailed, refreshFailed } = list;

  // on screen, the list loads the first page of each new search (the store's listeners start it)
  useEffect(() => {
    dispatch(resultListShown());
    return () => {
      dispatch(resultListHidden());
    };
  }, [dispatch]);

  const _onRefresh = () => {
    dispatch(listRefresh(searchParams));
  };

  const _loadNextPage = () => dispatch(listLoadMore(searchParams, list.pagesLoaded + 1));

  // one page at a time; after a failure only the footer's button asks again
  const _onEndReached = () => {
    if (!list.hasMore || list.isLoadingMore || moreFailed) return;
    _loadNextPage();
  };

  const _onRetryFirstPage = () => dispatch(listLoad(searchParams));

  const _onListLayout = (event: LayoutChangeEvent) => {
    setListHeight(event.nativeEvent.layout.height);
    setListWidth(event.nativeEvent.layout.width);
  };
  // a grid's cards share the list's width; one card per row keeps the window's width
  const cardWidth =
    columns > 1 && listWidth > 0 ? Math.floor((listWidth - GRID_GAP * (columns + 1)) / columns) : undefined;
  const grid = columns > 1;

  // Every row (of one card, or of a grid's cards) is one height and a separator, so the list places
  // rows without measuring them; a grid knows its height once the list's width is known.
  const rowLength = grid
    ? cardWidth
      ? cardHeight(windowWidth, cardWidth) + SEPARATOR_HEIGHT
      : null
    : cardHeight(windowWidth) + SEPARATOR_HEIGHT;
  const layoutOfRow = useCallback(
    (_rows: ArrayLike<Property> | null | undefined, index: number) => ({
      length: rowLength ?? 0,
      offset: (rowLength ?? 0) * index,
      index,
    }),
    [rowLength],
  );
  const getItemLayout = rowLength === null ? undefined : layoutOfRow;
  const renderItem = useCallback(
    ({ item }: { item: Property }) =>
      grid ? (
        <View style={{ width: cardWidth }}>
          {cardWidth ? <PropertyCard property={item} width={cardWidth} /> : null}
        </View>
      ) : (
        <PropertyCard property={item} />
      ),
    [grid, cardWidth],
  );

  const sortItems: FabMenuItem[] = SORT_OPTIONS.map((option, index) => {
    const selected = isSelectedSort(option, searchParams.sort);
    return {
      key: option.value,
      title: sortTitles[index],
      icon: option.icon,
      color: selected ? colors.linSecondaryColor : colors.linDark,
      selected,
      onPress: () => dispatch(update({ sort: option.value })),
    };
  });
  const selectedTitle = sortItems.find((item) => item.selected)?.title;

  if (list.isLoading) {
    // the first page's cards stand where they will be, drawn as grey shapes of their size
    const skeletonRows = rowLength ? Math.max(1, Math.ceil((listHeight || windowHeight) / rowLength)) : 0;
    return (
      <View
        style={[styles.fill, styles.white, !besideMap && styles.underHeader, styles.clipped]}
        onLayout={_onListLayout}
        testID="list-loading"
      >
        <PoliteAnnouncement text={translate('list_view_loading_results')} />
        <View aria-hidden importantForAccessibility="no-hide-descendants" accessibilityElementsHidden>
          <Pulse testID="skeleton-pulse">
            {Array.from({ length: skeletonRows }, (_, row) => (
              <View key={row}>
                {row > 0 ? <Separator /> : null}
                {grid ? (
                  <View style={[styles.gridRow, styles.skeletonRow]}>
                    {Array.from({ length: columns }, (_unused, column) => (
                      <PropertyCardSkeleton key={column} width={cardWidth} />
                    ))}
                  </View>
                ) : (
                  <PropertyCardSkeleton />
                )}
              </View>
            ))}
          </Pulse>
        </View>
      </View>
    );
  }

  if (list.firstPageFailed && list.offlineSince === null) {
    return (
      <View style={[styles.fill, !besideMap && styles.underHeader]}>
        <FailureView message={translate('list_view_load_failed')} onRetry={_onRetryFirstPage} testID="list-failed" />
      </View>
    );
  }

  const banner =
    list.offlineSince !== null ? (
      <OfflineBanner createdAt={list.offlineSince} onRetry={_onRetryFirstPage} />
    ) : refreshFailed ? (
      <Text style={styles.refreshFailed} accessibilityRole="alert" testID="refresh-failed">
        {translate('list_view_refresh_failed')}
      </Text>
    ) : null;

  if (list.totalResults === 0) {
    // kept results of a search that found nothing still say that they are old
    return (
      <View style={styles.fill}>
        {banner ? <View style={!besideMap && styles.underHeader}>{banner}</View> : null}
        <NoResults searchParams={searchParams} />
      </View>
    );
  }

  const moreToCome = !moreFailed && (list.isLoadingMore || list.hasMore);
  return (
    <View style={[styles.fill, styles.white, !besideMap && styles.underHeader]}>
      {/* the sort button floats over the list, and comes before it in the keyboard's order */}
      <FabMenu
        icon={sortMenuIcon(searchParams.sort)}
        color={colors.linPrimaryColor}
        accessibilityLabel={selectedTitle ? `${controlLabels.sort}: ${selectedTitle}` : controlLabels.sort}
        items={sortItems}
        backdropColor="rgba(255, 255, 255, 0.7)"
        testID="sort-menu"
      />
      {banner}
      <FlatList<Property>
        // a list cannot change its number of columns in place
        key={`columns-${columns}`}
        ref={attachList}
        onScroll={_onScroll}
        scrollEventThrottle={100}
        numColumns={columns}
        columnWrapperStyle={columns > 1 ? styles.gridRow : undefined}
        data={rows}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={
          moreFailed ? (
            <View style={styles.footer} testID="list-footer">
              <Text style={styles.footerText} accessibilityRole="alert">
                {translate('list_view_more_failed')}
              </Text>
              <TryAgainButton onPress={_loadNextPage} testID="more-retry" />
            </View>
          ) : (
            <View style={styles.footer} testID="list-footer">
              {/* only a page on its way turns the spinner: one waiting for the end of the list would
                  keep the page busy for nothing */}
              {list.isLoadingMore ? <Spinner size={40} color={colors.linPrimaryColor} /> : null}
              <Text style={styles.footerText}>
                {translate(moreToCome ? 'list_view_more_results_loading' : 'list_view_no_more_results')}
              </Text>
            </View>
          )
        }
        onLayout={_onListLayout}
        onEndReached={_onEndReached}
        // the end counts as reached one window height before it
        onEndReachedThreshold={listHeight > 0 ? windowHeight / listHeight : 1}
        initialNumToRender={4}
        // cards come two at a time while scrolling: a frame never waits for more than that (a
        // grid's batches count rows, so it takes one row at a time)
        maxToRenderPerBatch={grid ? 1 : 2}
        windowSize={grid ? GRID_WINDOW_SIZE : undefined}
        automaticallyAdjustContentInsets={false}
        scrollsToTop
        refreshControl={
          <RefreshControl
            refreshing={list.isRefreshing}
            onRefresh={_onRefresh}
            colors={[colors.linPrimaryColor]}
            tintColor={colors.linPrimaryColor}
            title={translate('list_view_refresh_results')}
          />
        }
        testID="property-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: '#ffffff' },
  centered: { alignItems: 'center', justifyContent: 'center' },
  underHeader: { marginTop: HEADER_HEIGHT },
  gridRow: { gap: GRID_GAP, paddingHorizontal: GRID_GAP },
  clipped: { overflow: 'hidden' },
  skeletonRow: { flexDirection: 'row' },
  separator: {
    height: SEPARATOR_HEIGHT,
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.linBorderColor,
  },
  footer: { alignItems: 'center', paddingVertical: 20 },
  refreshFailed: { padding: 8, textAlign: 'center', color: colors.linDark, backgroundColor: colors.linGreyBackground },
  footerText: { marginTop: 8, fontSize: 12, fontStyle: 'italic', textAlign: 'center', color: colors.linLightText },
});
