/*
 * Tests which picture stands behind a photo and whether a photo is laid over it. The choice is
 * checked twice, first as the plain result of placeholderSources and then in the rendered
 * component, so a mistake in passing it on shows up too.
 */
import { render, screen } from '@testing-library/react-native';

import { PlaceholderImage, placeholderSources } from '../PlaceholderImage';

const PLACEHOLDER = { uri: 'asset:placeholder' };
const UNAVAILABLE = { uri: 'asset:no-image' };

describe('PlaceholderImage', () => {
  // The address doubles as a status: 'none' gives only the unavailable picture, 'loading' only the
  // placeholder, and a real address gives the photo with the placeholder behind it.
  it.each<[string, string, { uri: string } | null, { uri: string }]>([
    ['no photo at all', 'none', null, UNAVAILABLE],
    ['a photo still to come', 'loading', null, PLACEHOLDER],
    ['a photo address', 'https://photos.test/1.jpg', { uri: 'https://photos.test/1.jpg' }, PLACEHOLDER],
  ])('for %s shows the right photo over the right picture', (_case, uri, photo, fallback) => {
    expect(placeholderSources(uri, PLACEHOLDER, UNAVAILABLE)).toEqual({ photo, fallback });

    render(<PlaceholderImage source={{ uri }} placeholder={PLACEHOLDER} unavailable={UNAVAILABLE} />);
    expect(screen.getByTestId('placeholder-fallback').props.source).toEqual(fallback);
    expect(screen.getByTestId('placeholder-fallback').props.resizeMode).toBe('center');
    if (photo) {
      expect(screen.getByTestId('placeholder-photo').props.source).toEqual(photo);
      expect(screen.getByTestId('placeholder-photo').props.resizeMode).toBe('contain');
    } else {
      // queryByTestId returns null for a missing element, where getByTestId would throw.
      expect(screen.queryByTestId('placeholder-photo')).toBeNull();
    }
  });

  // A caller's cover would crop the photo, so contain has to win.
  it('fits the photo whole whatever fit it is given', () => {
    render(
      <PlaceholderImage
        source={{ uri: 'https://photos.test/2.jpg' }}
        placeholder={PLACEHOLDER}
        unavailable={UNAVAILABLE}
        resizeMode="cover"
      />,
    );
    expect(screen.getByTestId('placeholder-photo').props.resizeMode).toBe('contain');
  });
});
