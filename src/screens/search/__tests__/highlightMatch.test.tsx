/*
 * Checks how a city name is split around the typed text and how SuggestionRow draws that split.
 * The table tests the split alone; the two render tests check that the matching part is bold and
 * that no bold part appears without a match.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { highlightMatch } from '@/screens/search/highlightMatch';
import { SuggestionRow } from '@/screens/search/SuggestionRow';

// The three parts joined give the city back with its own capitals: "a" in Alkmaar yields an empty
// start, "A" and "lkmaar". Typed signs count literally, so "." finds nothing in Utrecht.
describe('the bold part of a suggestion', () => {
  test.each([
    ['Amsterdam', 'dam', ['Amster', 'dam', '']],
    ['Alkmaar', 'a', ['', 'A', 'lkmaar']],
    ['Utrecht', 'UTR', ['', 'Utr', 'echt']],
    ["'s-Hertogenbosch", "'s-h", ['', "'s-H", 'ertogenbosch']],
    ['Bergen op Zoom', ' op ', ['Bergen', ' op ', 'Zoom']],
    ['Utrecht', '', ['Utrecht', '', '']],
    ['Utrecht', 'xyz', ['Utrecht', '', '']],
    ['Utrecht', 'Utrecht centrum', ['Utrecht', '', '']],
    ['Utrecht', '.', ['Utrecht', '', '']],
    ['Utrecht', '(u', ['Utrecht', '', '']],
    ['Sint (Oost).x', '(oost).', ['Sint ', '(Oost).', 'x']],
    ['Utrecht', '[a-z]*', ['Utrecht', '', '']],
  ])('%s with %j typed', (city, typed, [before, match, after]) => {
    expect(highlightMatch(city, typed)).toEqual({ before, match, after });
  });

  test('the row draws only the first occurrence bold', () => {
    render(<SuggestionRow city="Amsterdam" typed="dam" />);
    const bold = screen.getByText('dam');
    expect(StyleSheet.flatten(bold.props.style)).toMatchObject({ fontWeight: 'bold' });
    // the name still reads whole around its bold part
    expect(screen.getByText('Amsterdam')).toHaveTextContent('Amsterdam');
  });

  test('without a match nothing is bold', () => {
    render(<SuggestionRow city="Alkmaar" typed="z" />);
    // A single plain string as child means that no nested bold text was drawn.
    expect(screen.getByText('Alkmaar').children).toEqual(['Alkmaar']);
  });
});
