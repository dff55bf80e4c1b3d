import { useIsFocused } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { config } from '@/config';
import { translate } from '@/i18n';
import { searchParamsActions, useAppDispatch, useAppSelector } from '@/state';
import { selectOnMap } from '@/state/searchParams';
import { Icon } from '@/components/Icon';
import { PropertyMap } from './map/LazyPropertyMap';
import { PropertyList } from './PropertyList';
import { useResultsLayout } from './resultsLayout';
import { SIDE_LIST_MAX_WIDTH } from './resultsLayout.shared';
import { ResultsSummary, SUMMARY_HEIGHT } from './ResultsSummary';
import { SortMenu } from './SortMenu';
import { useResultsOnTop } from './useResultsOnTop';
import { RESULTS_ID } from './resultsTarget';
import { useSkipToResultsLink } from './useSkipToResultsLink';

const { update } = searchParamsActions;

const HEADER_HEIGHT = 48;
const INACTIVE_COLOR = config.colors.linInactiveText;

type Tab = 'map' | 'list';

const TABS: readonly { tab: Tab; icon: 'map' | 'list' }[] = [
  { tab: 'map', icon: 'map' },
  { tab: 'list', icon: 'list' },
];

function ResultTab({
  tab,
  icon,
  active,
  onPress,
}: {
  tab: Tab;
  icon: 'map' | 'list';
  active: boolean;
  onPress: () => void;
}) {
  const color = active ? config.colors.linPrimaryText : INACTIVE_COLOR;
  const title = translate(tab === 'map' ? 'search_results_map_title' : 'search_results_list_title');
  return (
    <Pressable
      style={styles.tab}
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={title}
      aria-selected={active}
      testID={`results-tab-${tab}`}
    >
      <View style={styles.tabContent}>
        <Icon name={icon} size={16} color={color} />
        <Text style={[styles.tabText, { color }]}>{title}</Text>
      </View>
      <View style={[styles.underline, active && styles.underlineActive]} />
    </Pressable>
  );
}

// The line that says what the results show, and beside it, over a grid of cards, the list's order.
function SummaryLine({ withSort }: { withSort: boolean }) {
  if (!withSort) return <ResultsSummary />;
  return (
    <View style={styles.summaryLine}>
      <View style={styles.fill}>
        <ResultsSummary />
      </View>
      <SortMenu placement="inline" />
    </View>
  );
}

// The home screen: the results of the current search as a list or on a map,
// switched by two tabs through the `kaart` flag of the search filters, under a line
// that says what they show.
export function PropertySearchResults() {
  const dispatch = useAppDispatch();
  const onMap = useAppSelector(selectOnMap);
  const layout = useResultsLayout();
  const onTop = useResultsOnTop();
  // screens beneath the one in front stay drawn in a browser: only the front one offers the skip
  useSkipToResultsLink(useIsFocused());

  const _onTab = (tab: Tab) => {
    if (tab === 'map' && !onMap) dispatch(update({ kaart: true }));
    if (tab === 'list' && onMap) dispatch(update({ kaart: false }));
  };

  // the results of an earlier search, kept for going back to, draw nothing until they are on top again
  if (!onTop) return <View style={styles.wrapper} />;

  if (layout.sideBySide) {
    // both at once, so no tabs; the saved choice stays for a narrower window
    return (
      <View style={[styles.wrapper, styles.sideBySide]} testID="results-side-by-side">
        <View style={styles.sideList} nativeID={RESULTS_ID} tabIndex={-1}>
          <SummaryLine withSort />
          <PropertyList columns={layout.columns} besideMap />
        </View>
        <View style={styles.sideMap}>
          <View style={styles.sideMapInner}>
            <PropertyMap />
          </View>
        </View>
      </View>
    );
  }

  // the tabs and the summary float over the list or the map, and come before them in the keyboard's order
  return (
    <View style={styles.wrapper}>
      <View style={styles.header} accessibilityRole="tablist">
        {TABS.map(({ tab, icon }) => (
          <ResultTab
            key={tab}
            tab={tab}
            icon={icon}
            active={tab === 'map' ? onMap : !onMap}
            onPress={() => _onTab(tab)}
          />
        ))}
      </View>
      <View style={styles.summary}>
        <SummaryLine withSort={layout.columns > 1 && !onMap} />
      </View>
      {/* the content keeps the tabs' height under them as before, and moves down by the summary's */}
      <View style={styles.underSummary} nativeID={RESULTS_ID} tabIndex={-1}>
        {onMap ? <PropertyMap /> : <PropertyList columns={layout.columns} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1 },
  fill: { flex: 1 },
  summaryLine: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 8,
    backgroundColor: config.colors.linGreyBackground,
    // the order's choices open over the list below
    zIndex: 2,
  },
  underSummary: { flex: 1, marginTop: SUMMARY_HEIGHT },
  // over the content that follows it in the page, as the tabs are
  summary: { position: 'absolute', top: HEADER_HEIGHT, left: 0, right: 0, zIndex: 1 },
  sideBySide: { flexDirection: 'row' },
  sideList: { flex: 1, maxWidth: SIDE_LIST_MAX_WIDTH },
  // the map leaves room for the tabs above it, which this layout does not have
  sideMap: { flex: 1, overflow: 'hidden' },
  sideMapInner: { flex: 1, marginTop: -HEADER_HEIGHT },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: HEADER_HEIGHT,
    zIndex: 1,
    flexDirection: 'row',
    backgroundColor: config.colors.linHeaderBackground,
    shadowColor: config.colors.linShadow,
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabContent: { flexDirection: 'row', alignItems: 'center' },
  tabText: { marginLeft: 6, fontSize: 15 },
  underline: {
    position: 'absolute',
    bottom: 0,
    left: '25%',
    width: '50%',
    height: 2,
    backgroundColor: 'transparent',
  },
  underlineActive: { backgroundColor: config.colors.linPrimaryColor },
});
