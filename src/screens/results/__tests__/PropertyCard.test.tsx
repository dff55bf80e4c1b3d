/*
 * Renders one result card inside a navigator with stubbed services. The first test checks what the
 * card offers to assistive technology and follows a press through the service, the store and the
 * route; the second checks the texts it shows.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { listing, renderInNavigation } from '../../../../testing/renderApp';
import { stubServices } from '../../../../testing/stubServices';
import { translate } from '@/i18n';
import { PropertyCard } from '@/screens/results/PropertyCard';

/**
 * Walks up from the node by identity, starting with the node itself, and gives false once it has
 * passed the root.
 */
function isInside(node: ReactTestInstance, ancestor: ReactTestInstance): boolean {
  for (let at: ReactTestInstance | null = node; at; at = at.parent) if (at === ancestor) return true;
  return false;
}

describe('a result card', () => {
  it('is one link over photo and text beside the heart, and pressing it opens the listing with the details loading at once', () => {
    const property = listing(9, { streetName: 'Oudegracht 12', hidePrice: true, rentalPrice: 1500 });
    const services = stubServices();
    const { store, currentRoute } = renderInNavigation(() => <PropertyCard property={property} />, { services });

    // the photos are no control of their own: a card is two stops, the link (named by all it
    // shows, the address first) and the heart
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      translate('saved_listing_toggle'),
    ]);
    const [link, ...others] = screen.getAllByRole('link');
    expect(others).toHaveLength(0);
    // `every` would also pass on an empty list, but getAllByTestId throws when nothing matches, so
    // at least one photo is checked.
    expect(screen.getAllByTestId(/^placeholder-/).every((photo) => isInside(photo, link))).toBe(true);
    fireEvent.press(screen.getByRole('link', { name: /^Utrecht - Oudegracht 12/ }));

    // The service gets the numeric id, while the route below carries it as the string '9'.
    expect(services.getProperty).toHaveBeenCalledWith(9);
    // Read straight after the press, with nothing awaited: loading must have begun with the press
    // itself.
    expect(store.getState().properties).toMatchObject({ propertyIsLoading: true, property: null });
    expect(currentRoute()).toEqual({ name: 'property', params: { id: '9', title: 'Oudegracht 12' } });
  });

  it('shows the address city first, and the price even when the listing hides it elsewhere', () => {
    renderInNavigation(() => (
      <PropertyCard
        property={listing(3, { streetName: 'Damrak 1', cityName: 'Amsterdam', hidePrice: true, rentalPrice: 1500 })}
      />
    ));
    expect(screen.getByText('Amsterdam - Damrak 1')).toBeTruthy();
    expect(screen.getByText('€1,500 /mnd (excl.)')).toBeTruthy();
  });
});
