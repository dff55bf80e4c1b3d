/*
 * Draws one card with stubbed services and a fake navigator, then checks what a press sets off and
 * what the card displays. The first case follows a press through the service call and the store to
 * the navigator; the second only reads the drawn text.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakeNavigator, listing, renderWithStore, stubServices } from '../../navigation/__tests__/support';
import { PropertyCard } from '../PropertyCard';

describe('a result card', () => {
  // Photo and text are separate pressables sharing one handler; the role tells them apart, since
  // both names start with the address.
  it.each([
    ['its photo', 'button'],
    ['its text', 'link'],
  ])('opens the listing when %s is pressed, with the details loading at once', (_part, role) => {
    const navigator = fakeNavigator();
    const property = listing(9, { streetName: 'Oudegracht 12', hidePrice: true, rentalPrice: 1500 });
    const services = stubServices();
    const { store } = renderWithStore(<PropertyCard property={property} navigator={navigator} />, services);

    // the photo is named by the address, the text by all it shows, the address first
    fireEvent.press(screen.getByRole(role, { name: /^Utrecht - Oudegracht 12/ }));

    expect(services.getProperty).toHaveBeenCalledWith(9);
    // Read without awaiting anything, so it sees the state straight after the press, before an
    // answer could fill in the details.
    expect(store.getState().properties).toMatchObject({ propertyIsLoading: true, property: null });
    expect(navigator.push).toHaveBeenCalledTimes(1);
    expect(navigator.push).toHaveBeenCalledWith({ id: 'property', property, title: 'Oudegracht 12' });
  });

  it('shows the address city first, and the price even when the listing hides it elsewhere', () => {
    renderWithStore(
      <PropertyCard
        property={listing(3, { streetName: 'Damrak 1', cityName: 'Amsterdam', hidePrice: true, rentalPrice: 1500 })}
        navigator={fakeNavigator()}
      />,
    );
    expect(screen.getByText('Amsterdam - Damrak 1')).toBeTruthy();
    expect(screen.getByText('€1,500 /mnd (excl.)')).toBeTruthy();
  });
});
