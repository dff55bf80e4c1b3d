import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { Property } from '@/data/types';
import { useDrawnLater } from '@/components/useDrawnLater';
import { cardHeight, PropertyCard } from './PropertyCard';
import { GRID_GAP } from './resultsLayout.shared';

export interface GridRowProps {
  cards: readonly Property[];
  // each card's width: pixels once the list is laid out, before that a CSS length
  cardWidth: number | string;
  // the room each card takes in the row: its width, or before layout a share of the row
  columnWidth: number | string;
  // a row that comes into the list's window as it scrolls: its cards are drawn a little later
  later?: boolean;
}

// A row that enters the list's window as it scrolls stands empty at its height first, its cards
// drawn in the background as a list's card is (ListCard): a row of several cards with their
// photos drawn at once holds up a frame the longest.
function GridRowView({ cards, cardWidth, columnWidth, later = false }: GridRowProps) {
  const shown = useDrawnLater(cards, later) ?? [];
  return (
    <View style={[gridRowStyle, typeof cardWidth === 'number' && { height: cardHeight(cardWidth, true) }]}>
      {shown.map((property) => (
        // before the list is laid out the row's cards shrink alike to share it
        <View key={String(property.id)} style={{ width: columnWidth, flexShrink: 1 } as ViewStyle}>
          <PropertyCard property={property} width={cardWidth} compact />
        </View>
      ))}
    </View>
  );
}

function sameRow(previous: GridRowProps, next: GridRowProps): boolean {
  return (
    previous.cardWidth === next.cardWidth &&
    previous.columnWidth === next.columnWidth &&
    previous.later === next.later &&
    previous.cards.length === next.cards.length &&
    previous.cards.every((card, index) => card === next.cards[index])
  );
}

// A grid's row of cards. The list draws every row in its window again whenever it adds one as it
// scrolls, and a new page cuts the rows afresh: a row whose cards are the same records is left as
// it is.
export const GridRow = memo(GridRowView, sameRow);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: GRID_GAP, paddingHorizontal: GRID_GAP },
});

// a row of cards with gaps between and beside them; the loading grid's grey cards stand alike
export const gridRowStyle = styles.row;
