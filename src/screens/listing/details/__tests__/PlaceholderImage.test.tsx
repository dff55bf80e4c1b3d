/*
 * Checks which picture is drawn for an address, for the word "none" and for the word "loading".
 * Each row runs through placeholderSources and then through the rendered component, so the choice
 * and the props handed to the image are held to the same case.
 */
import { render, screen } from '@testing-library/react-native';

import { PlaceholderImage } from '@/screens/listing/details/PlaceholderImage';
import { PHOTO_FADE_MS, placeholderSources } from '@/screens/listing/details/photoSources';

const PLACEHOLDER = { uri: 'asset:placeholder' };
const UNAVAILABLE = { uri: 'asset:no-image' };

// what expo-image is asked to draw
function drawn() {
  // The pattern must match exactly one element; getByTestId throws on none or several.
  const view = screen.getByTestId(/placeholder-/);
  const { source, placeholder, contentFit, placeholderContentFit, transition, cachePolicy } = view.props;
  return { source, placeholder, contentFit, placeholderContentFit, transition, cachePolicy };
}

describe('PlaceholderImage', () => {
  // Without a photo the fallback becomes the source itself, with no placeholder beneath and no
  // fade. With a photo the fallback moves under it as placeholder, keeps its own fit and gives way
  // over PHOTO_FADE_MS.
  it.each<[string, string, { uri: string } | null, { uri: string }, object]>([
    [
      'no photo at all',
      'none',
      null,
      UNAVAILABLE,
      { source: [UNAVAILABLE], placeholder: [], contentFit: 'scale-down', transition: { duration: 0 } },
    ],
    [
      'a photo still to come',
      'loading',
      null,
      PLACEHOLDER,
      { source: [PLACEHOLDER], placeholder: [], contentFit: 'scale-down', transition: { duration: 0 } },
    ],
    [
      'a photo address',
      'https://photos.test/1.jpg',
      { uri: 'https://photos.test/1.jpg' },
      PLACEHOLDER,
      {
        source: [{ uri: 'https://photos.test/1.jpg' }],
        placeholder: [PLACEHOLDER],
        contentFit: 'contain',
        placeholderContentFit: 'scale-down',
        transition: { duration: PHOTO_FADE_MS },
      },
    ],
  ])('for %s draws the right photo over the right picture', (_case, uri, photo, fallback, expected) => {
    expect(placeholderSources(uri, PLACEHOLDER, UNAVAILABLE)).toEqual({ photo, fallback });

    render(<PlaceholderImage source={{ uri }} placeholder={PLACEHOLDER} unavailable={UNAVAILABLE} />);
    // A partial match: the first two rows leave placeholderContentFit out, so it goes unchecked
    // there.
    expect(drawn()).toMatchObject({ ...expected, cachePolicy: 'memory-disk' });
  });

  it('fits the photo whole whatever fit it is given', () => {
    render(
      <PlaceholderImage
        source={{ uri: 'https://photos.test/2.jpg' }}
        placeholder={PLACEHOLDER}
        unavailable={UNAVAILABLE}
        resizeMode="cover"
      />,
    );
    // The "cover" passed in must not reach the image, since it would crop the photo.
    expect(drawn().contentFit).toBe('contain');
  });
});
