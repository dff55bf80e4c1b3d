/*
 * Checks the words and pictures that describe a listing: the rent with its marks, the optional
 * rent per square metre after it, and the row of features. The label text is tested as a plain
 * function, the rest by rendering and reading the screen. Partial listings are used throughout,
 * because any field but the id may be absent.
 */
import { render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { PriceLabel } from '@/components/PriceText';
import type { Property } from '@/data/types';
import { priceLabelText, PropertyFeatures } from '@/i18n/labels';

// The app runs in English here (the test device's locale).
describe('the price label', () => {
  // A listing without a sort counts as monthly and one without "inclusive" as exclusive, so even
  // an empty listing gets both marks after its "-".
  it.each<[string, Partial<Property>, string]>([
    ['a monthly, exclusive rent', { rentalPrice: 1500 }, '€1,500 /mnd (excl.)'],
    ['a short stay, inclusive', { rentalPrice: 85, houseSort: 'SHROT_STAY', inclusive: true }, '€85 /dag (incl.)'],
    ['another sort', { rentalPrice: 1250.5, houseSort: 'LONG_STAY' }, '€1,250.50 /mnd (excl.)'],
    ['no rent', {}, '- /mnd (excl.)'],
  ])('of %s', (_case, fields, text) => {
    expect(priceLabelText(fields)).toBe(text);
  });
});

describe('the rent per square metre after the price label', () => {
  // The addition appears only when it is asked for, the rent is not hidden and the listing has a
  // monthly rent; in the other cases the label stands alone, without a trailing dot.
  it.each<[string, Partial<Property>, boolean, string]>([
    ['asked for, of a monthly rent', { rentalPrice: 1500, sizeM2: 83 }, true, '€1,500 /mnd (excl.) · €18/m²'],
    ['not asked for', { rentalPrice: 1500, sizeM2: 83 }, false, '€1,500 /mnd (excl.)'],
    ['of a hidden rent', { rentalPrice: 1500, sizeM2: 83, hidePrice: true }, true, '€1,500 /mnd (excl.)'],
    ['of a short stay', { rentalPrice: 85, sizeM2: 40, houseSort: 'SHROT_STAY' }, true, '€85 /dag (excl.)'],
  ])('%s', (_case, fields, perSquareMetre, text) => {
    render(<PriceLabel property={{ id: 1, ...fields }} perSquareMetre={perSquareMetre} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('the features row', () => {
  // Zero bedrooms is a real value that must show as "0"; a truthiness test in the row would lose
  // it.
  const property: Property = { id: 1, sizeM2: 75, nrOfBedrooms: 0, furnished: 'FURNISHED' };

  it('shows surface and bedrooms as they come, and the furnishing only when asked', () => {
    const { rerender } = render(<PropertyFeatures property={property} />);
    expect(screen.getByText('75 m²')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.queryByTestId('feature-interior')).toBeNull();
    rerender(<PropertyFeatures property={property} includeInterior />);
    expect(screen.getByText('Furnished')).toBeTruthy();
    // A furnishing code outside the table falls back to the text for unknown furnishing, which
    // reads "-".
    rerender(<PropertyFeatures property={{ ...property, furnished: 'SOMETIMES' }} includeInterior />);
    expect(screen.getByTestId('feature-interior')).toHaveTextContent('-');
  });

  it('leaves absent values empty', () => {
    render(<PropertyFeatures property={{ id: 2 }} />);
    // The unit belongs to the template, so it stays when the size is absent, and "undefined" never
    // gets into the text.
    expect(screen.getByTestId('feature-surface')).toHaveTextContent('m²');
    expect(screen.getByTestId('feature-bedrooms')).toHaveTextContent('');
  });

  it.each([
    [false, [18, 18], [30, 18], 18],
    [true, [12, 12], [18, 12], 14],
  ])('small=%p sizes the pictures and texts', (small, surfaceSize, bedroomsSize, textSize) => {
    render(<PropertyFeatures property={property} small={small} />);
    // The order follows the row: surface first, then bedrooms. The interior picture is not asked
    // for here, so two images are found.
    const [surface, bedrooms] = screen.UNSAFE_getAllByType(Image).map((image) => StyleSheet.flatten(image.props.style));
    expect(surface).toMatchObject({ width: surfaceSize[0], height: surfaceSize[1] });
    expect(bedrooms).toMatchObject({ width: bedroomsSize[0], height: bedroomsSize[1] });
    expect(screen.getByText('75 m²')).toHaveStyle({ fontSize: textSize });
  });
});
