import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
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
import { propertiesActions, useAppDispatch, useAppSelector } from '@/state';
import { selectList } from '@/state/properties';
import { resultListHidden, resultListShown } from '@/state/resultsList';
import { selectSearchParams } from '@/state/searchParams';
import { FAB_MENU_ROOM } from '@/components/FabMenu';
import { FailureView } from '@/components/FailureView';
import { OfflineBanner } from '@/components/OfflineBanner';
import { PoliteAnnouncement } from '@/components/PoliteAnnouncement';
import { Pulse } from '@/components/Pulse';
import { NoResults } from './NoResults';
import { cardGrid, gridRows } from './cardGrid';
import { GridRow, gridRowStyle } from './GridRow';
import { cardHeight } from './PropertyCard';
import { ListCard } from './ListCard';
import { ListFooter } from './ListFooter';
import { PropertyCardSkeleton } from './PropertyCardSkeleton';
import { cardWidthBeforeLayout, listWidthBeforeLayout } from './resultsLayout';
import { gridCardWidth } from './resultsLayout.shared';
import { dropWheelHandler } from './listWheelHandler';
import { drawListUpdatesInBackground } from './listUpdatesInBackground';
import { useKeptScrollOffset } from './useKeptScrollOffset';
import { SortMenu } from './SortMenu';

const { listLoad, listLoadMore, listRefresh } = propertiesActions;

const HEADER_HEIGHT = 48;
const SEPARATOR_HEIGHT = 10;
const { colors } = config;
const REFRESH_COLORS = [colors.linPrimaryColor];

// An entry of the list: a card, or a grid's row of cards.
type ListEntry = Property | Property[];

// a grid's row is known by its first card, so a row that a new page fills up stays in place
const keyOf = (entry: ListEntry) => String((Array.isArray(entry) ? entry[0] : entry).id);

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

// How many window heights of cards are drawn, the visible one in the middle. The default 21 keeps
// some fifty cards of a list drawn (some seventy of a grid, whose rows hold several): each is
// drawn again whenever the list adds one while scrolling, and the browser composes their layers
// again on every frame. Three heights either side still keep well ahead of a fast scroll.
const LIST_WINDOW_SIZE = 7;
// a grid's row holds several cards, each with its photos: one window height either side, which at
// a fast wheel's pace still has the next rows drawn before they come into view
const GRID_WINDOW_SIZE = 3;
// the cards (or a grid's rows) of the list's first draw, which the server draws too
const INITIAL_ENTRIES = 4;

// The list of results of the current search: paged further on reaching the
// end, refreshed by a pull, sorted from a floating menu. Every new search
// starts again from page 1 and is reported as a page view. The next page asked
// is the one after the pages that have arrived, so a failed page is asked again,
// never skipped; a failure shows its message with a way to ask again.
export function PropertyList({ columns: wantedColumns = 1, besideMap = false }: PropertyListProps) {
  const dispatch = useAppDispatch();
  const searchParams = useAppSelector(selectSearchParams);
  const list = useAppSelector(selectList);
  const { height: windowHeight, width: windowWidth } = useWindowDimensions();
  const [listHeight, setListHeight] = useState(0);
  const listRef = useRef<FlatList<ListEntry>>(null);
  const _onScroll = useKeptScrollOffset(listRef);
  // the list is attached after its inner list has mounted and set up its wheel listener
  const attachList = useCallback((list: FlatList<ListEntry> | null) => {
    listRef.current = list;
    dropWheelHandler(list as FlatList<never> | null);
    drawListUpdatesInBackground(list as FlatList<never> | null);
  }, []);
  // none until the list has been laid out
  const [listWidth, setListWidth] = useState(0);
  // each listing keeps its record, so only rows with a new record are drawn again
  const { rows, refreshFailed } = list;

  // on screen, the list loads the first page of each new search (the store's listeners start it)
  useEffect(() => {
    dispatch(resultListShown());
    return () => {
      dispatch(resultListHidden());
    };
  }, [dispatch]);

  // The list's own handlers stay the same functions and read the search and the list as they are
  // when called: the list (and every card in its window) is drawn again whenever any of its
  // properties changes, and a page setting out or arriving changes only the footer.
  const latest = useRef({ searchParams, list });
  useLayoutEffect(() => {
    latest.current = { searchParams, list };
  });

  const _onRefresh = useCallback(() => {
    dispatch(listRefresh(latest.current.searchParams));
  }, [dispatch]);

  // one page at a time; after a failure only the footer's button asks again
  const _onEndReached = useCallback(() => {
    const { searchParams: params, list: now } = latest.current;
    if (!now.hasMore || now.isLoadingMore || now.moreFailed) return;
    dispatch(listLoadMore(params, now.pagesLoaded + 1));
  }, [dispatch]);

  const _onRetryFirstPage = () => dispatch(listLoad(searchParams));

  // The first layout gives every card a new width. As a transition it is drawn in short slices,
  // so a page taken over from the server answers a tap meanwhile instead of drawing all its cards
  // again at once.
  const _onListLayout = useCallback((event: LayoutChangeEvent) => {
    const { height, width } = event.nativeEvent.layout;
    startTransition(() => {
      setListHeight(height);
      setListWidth(width);
    });
  }, []);
  // A laid-out list gives its cards their width in pixels; a card taller than the list (a phone on
  // its side) gives way to a row of narrower ones. Before that (and on the web server, which lays
  // nothing out) a card's photos take a length that every window of the class draws alike, and a
  // grid's cards share their row.
  const laidOut = listWidth > 0;
  const fitted = useMemo(() => cardGrid(wantedColumns, listWidth, listHeight), [wantedColumns, listWidth, listHeight]);
  const columns = laidOut ? fitted.columns : wantedColumns;
  const grid = columns > 1;
  const cardWidth = laidOut ? fitted.cardWidth : cardWidthBeforeLayout(windowWidth, columns, besideMap);

  // Every row (of one card, or of a grid's cards) is one height and a separator, so the list places
  // rows without measuring them; until it is laid out, as wide as the class's list is.
  const placedWidth = laidOut
    ? fitted.cardWidth
    : gridCardWidth(listWidthBeforeLayout(windowWidth, besideMap), columns);
  const rowLength = cardHeight(placedWidth, grid) + SEPARATOR_HEIGHT;
  const entries = useMemo<ListEntry[]>(() => (grid ? gridRows(rows, columns) : rows), [grid, rows, columns]);
  const getItemLayout = useCallback(
    (_entries: ArrayLike<ListEntry> | null | undefined, index: number) => ({
      length: rowLength,
      offset: rowLength * index,
      index,
    }),
    [rowLength],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: ListEntry; index: number }) =>
      Array.isArray(item) ? (
        <GridRow
          cards={item}
          cardWidth={cardWidth}
          columnWidth={laidOut ? cardWidth : `${100 / columns}%`}
          later={index >= INITIAL_ENTRIES}
        />
      ) : (
        <ListCard property={item} width={cardWidth} later={index >= INITIAL_ENTRIES} />
      ),
    [laidOut, cardWidth, columns],
  );

  const { isRefreshing } = list;
  const refreshTitle = translate('list_view_refresh_results');
  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={isRefreshing}
        onRefresh={_onRefresh}
        colors={REFRESH_COLORS}
        tintColor={colors.linPrimaryColor}
        title={refreshTitle}
      />
    ),
    [isRefreshing, _onRefresh, refreshTitle],
  );

  if (list.isLoading) {
    // the first page's cards stand where they will be, drawn as grey shapes of their size
    const skeletonRows = Math.max(1, Math.ceil((listHeight || windowHeight) / rowLength));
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
                  <View style={gridRowStyle}>
                    {Array.from({ length: columns }, (_unused, column) => (
                      <PropertyCardSkeleton key={column} width={placedWidth} />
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

  return (
    <View style={[styles.fill, styles.white, !besideMap && styles.underHeader]}>
      {/* a phone's sort button floats over the list, and comes before it in the keyboard's order;
          a grid's stands beside the summary line */}
      {columns === 1 ? <SortMenu placement="corner" /> : null}
      {banner}
      <FlatList<ListEntry>
        // a list of cards and a grid of rows keep no cells in common
        key={`columns-${columns}`}
        ref={attachList}
        onScroll={_onScroll}
        scrollEventThrottle={100}
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        ItemSeparatorComponent={Separator}
        // the end of the list scrolls clear of the floating sort button
        contentContainerStyle={columns === 1 ? styles.roomForSort : undefined}
        ListFooterComponent={ListFooter}
        onLayout={_onListLayout}
        onEndReached={_onEndReached}
        // the end counts as reached one window height before it
        onEndReachedThreshold={listHeight > 0 ? windowHeight / listHeight : 1}
        initialNumToRender={INITIAL_ENTRIES}
        // cards come two at a time while scrolling: a frame never waits for more than that (a
        // grid's batches count rows, so it takes one row at a time)
        maxToRenderPerBatch={grid ? 1 : 2}
        windowSize={grid ? GRID_WINDOW_SIZE : LIST_WINDOW_SIZE}
        automaticallyAdjustContentInsets={false}
        scrollsToTop
        refreshControl={refreshControl}
        testID="property-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  white: { backgroundColor: colors.linBackground },
  centered: { alignItems: 'center', justifyContent: 'center' },
  underHeader: { marginTop: HEADER_HEIGHT },
  clipped: { overflow: 'hidden' },
  separator: {
    height: SEPARATOR_HEIGHT,
    backgroundColor: colors.linBackground,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: colors.linBorderColor,
  },
  roomForSort: { paddingBottom: FAB_MENU_ROOM },
  refreshFailed: { padding: 8, textAlign: 'center', color: colors.linDark, backgroundColor: colors.linGreyBackground },
});
