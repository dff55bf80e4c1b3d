/*
 * Checks that measure throws before calling back when the view has no measure function, and that
 * it turns the six positional callback values into named fields in order.
 */
import { measure } from '@/screens/listing/details/measure';

describe('measure', () => {
  it.each([null, undefined, {}, { measure: 'no' }])('refuses %p', (view) => {
    expect(() => measure(view, () => undefined)).toThrow('[measure] Invalid ref');
  });

  it('reports position in the parent, size and place on the screen', () => {
    const result = jest.fn();
    measure({ measure: (done: (...values: number[]) => void) => done(1, 2, 3, 4, 5, 6) }, result);
    expect(result).toHaveBeenCalledWith({ originX: 1, originY: 2, width: 3, height: 4, pointX: 5, pointY: 6 });
  });
});
