import polyline from '@mapbox/polyline';

import { decodeArea } from '../src/lib/drawnArea';
import { isInsideArea } from '../src/lib/insideArea';
import { AreaSchema, boxOf } from './drawnArea';
import * as v from 'valibot';

// an L: the square (0..2, 0..2) without its upper right quarter
const L_SHAPE: [number, number][] = [
  [0, 0],
  [0, 2],
  [1, 2],
  [1, 1],
  [2, 1],
  [2, 0],
];

describe('reading a drawn area', () => {
  const points = (count: number) =>
    Array.from({ length: count }, (_, index): [number, number] => [52 + index / 100, 5 + (index % 3) / 100]);
  it.each([
    ['three points', polyline.encode(points(3)), 3],
    ['a hundred points', polyline.encode(points(100)), 100],
    ['two points', polyline.encode(points(2)), undefined],
    ['101 points', polyline.encode(points(101)), undefined],
    ['the empty text', '', undefined],
    ['a text that decodes but is no encoding', '~~~~~~~~~~~~~~~~~~~~~~', undefined],
    ['a point off the globe', polyline.encode([...points(2), [95, 5]]), undefined],
    ['a trailing character', `${polyline.encode(points(3))}_`, undefined],
  ])('%s', (_, text, count) => {
    expect(decodeArea(text)?.length).toBe(count);
    expect(v.is(AreaSchema, text)).toBe(count !== undefined);
  });

  it('keeps the points in their order, with their box', () => {
    const ring = decodeArea(polyline.encode(L_SHAPE));
    expect(ring?.map(({ latitude, longitude }) => [latitude, longitude])).toEqual(L_SHAPE);
    expect(boxOf(ring!)).toEqual({ south: 0, west: 0, north: 2, east: 2 });
  });
});

describe('a position in a concave area', () => {
  it.each([
    ['the lower arm', 0.5, 1.5, true],
    ['the right arm', 1.5, 0.5, true],
    ['the cut-out corner', 1.5, 1.5, false],
    ['the inner corner', 1, 1, true],
    ['an edge of the cut-out', 1, 1.5, true],
    ['beside the box', 0.5, 2.5, false],
  ])('%s', (_, lat, lng, inside) => {
    const ring = L_SHAPE.map(([latitude, longitude]) => ({ latitude, longitude }));
    expect(isInsideArea({ latitude: lat, longitude: lng }, ring)).toBe(inside);
  });
});
