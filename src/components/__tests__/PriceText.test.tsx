/*
 * Checks the formatted amount on its own, including the dash for a value that is no number, and
 * then the listing label built around it.
 */
import { render, screen } from '@testing-library/react-native';

import { PriceLabel, PriceText } from '@/components/PriceText';
import type { Property } from '@/data/types';

// The app runs in English here (the test device's locale).
describe('prices', () => {
  it.each<[unknown, string]>([
    [1500, '€1,500'],
    [1250.5, '€1,250.50'],
    ['not a number', '-'],
  ])('PriceText of %p shows %s', (amount, text) => {
    render(<PriceText amount={amount} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The second row changes the kind of listing and sets inclusive, which turn /mnd into /dag and
  // (excl.) into (incl.).
  it.each<[Partial<Property>, string]>([
    [{ rentalPrice: 1500 }, '€1,500 /mnd (excl.)'],
    [{ rentalPrice: 85, houseSort: 'SHROT_STAY', inclusive: true }, '€85 /dag (incl.)'],
  ])('a listing’s label shows its rent through PriceText, then its marks: %j', (fields, text) => {
    render(<PriceLabel property={{ id: 1, ...fields }} style={{ fontSize: 18 }} />);
    expect(screen.getByText(text)).toHaveStyle({ fontSize: 18 });
    expect(screen.UNSAFE_getByType(PriceText).props.amount).toBe(fields.rentalPrice);
  });
});
