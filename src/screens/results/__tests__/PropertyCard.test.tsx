import { fireEvent, screen } from '@testing-library/react-native';

import { listing, renderInNavigation } from '../../../../testing/renderApp';
import { stubServices } from '../../../../testing/stubServices';
import { PropertyCard } from '@/screens/results/PropertyCard';

describe('a result card', () => {
  it.each([
    ['its photo', 'button'],
    ['its text', 'link'],
  ])('opens the listing when %s is pressed, with the details loading at once', (_part, role) => {
    const property = listing(9, { streetName: 'Oudegracht 12', hidePrice: true, rentalPrice: 1500 });
    const services = stubServices();
    const { store, currentRoute } = renderInNavigation(() => <PropertyCard property={property} />, { services });

    // the photo is named by the address, the text by all it shows, the address first
    fireEvent.press(screen.getByRole(role, { name: /^Utrecht - Oudegracht 12/ }));

    expect(services.getProperty).toHaveBeenCalledWith(9);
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
