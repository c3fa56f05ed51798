/*
 * Drives the image component through its states by firing load events by hand, so no picture is
 * really fetched. The helpers read which of three layers, indicator, emblem or failure box, is on
 * screen, and the tests compare that triple before and after events or a rerender. Together they
 * pin down when a load counts as ended, failed or begun anew.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { ImageLoad, type ImageLoadProps } from '../ImageLoad';

const photo = { uri: 'http://127.0.0.1/pictures/photo.png' };
const box = { width: 120, height: 80 };

function picture() {
  return screen.getByTestId('image-load-picture');
}

/**
 * Uses queries that return null for a missing layer, so one comparison also proves that the other
 * layers are absent.
 */
function shown() {
  return {
    loading: screen.queryByTestId('image-load-loading') !== null,
    emblem: screen.queryByTestId('image-load-emblem') !== null,
    failed: screen.queryByTestId('image-load-failed') !== null,
  };
}

function failurePictureStyle() {
  const failed = screen.getByTestId('image-load-failed');
  return StyleSheet.flatten(failed.findByType(Image).props.style);
}

/**
 * The props are spread last, so an explicit source of undefined replaces the photo; the
 * missing-record case depends on that.
 */
function renderImage(props: Partial<ImageLoadProps> = {}) {
  return render(<ImageLoad source={photo} style={box} {...props} />);
}

describe('ImageLoad', () => {
  it.each([
    ['activity indicator', {}, { loading: true, emblem: false, failed: false }],
    ['turning emblem', { isShowLoader: true }, { loading: false, emblem: true, failed: false }],
  ])('covers the picture with the %s until the load ends, then shows the picture alone', (_, props, whileLoading) => {
    renderImage(props);
    expect(shown()).toEqual(whileLoading);
    fireEvent(picture(), 'loadEnd');
    expect(shown()).toEqual({ loading: false, emblem: false, failed: false });
  });

  it('shows the built-in placeholder at 100 x 100 after a failed load', () => {
    renderImage({ isShowLoader: true });
    fireEvent(picture(), 'error');
    // React Native reports loadEnd after an error too, and that second event must not clear the
    // failure.
    fireEvent(picture(), 'loadEnd');
    expect(shown()).toEqual({ loading: false, emblem: false, failed: true });
    expect(failurePictureStyle()).toMatchObject({ width: 100, height: 100, resizeMode: 'contain' });
  });

  // No event is fired here: without a usable address the failure has to show from the first
  // render. An address of blanks counts as empty.
  it.each([
    ['no address', { uri: undefined }],
    ['an empty address', { uri: ' ' }],
    ['no source record', undefined],
  ])('shows the placeholder at once for %s instead of loading for ever', (_case, source) => {
    renderImage({ source: source as ImageLoadProps['source'] });
    expect(shown()).toEqual({ loading: false, emblem: false, failed: true });
  });

  // toEqual compares the whole style, so the second case would fail if any default, such as the
  // opacity of 0.5, were merged into placeholderStyle.
  it.each([
    ['adds the custom default style', {}, { width: 100, height: 100, resizeMode: 'contain', opacity: 0.5 }],
    ['takes placeholderStyle whole, ignoring the custom default', { placeholderStyle: { width: 40 } }, { width: 40 }],
  ])('failure picture %s', (_, props, expected) => {
    renderImage({ customImagePlaceholderDefaultStyle: { opacity: 0.5 }, ...props });
    fireEvent(picture(), 'error');
    expect(failurePictureStyle()).toEqual(expected);
  });

  it('gives the corner radius to the indicator and failure boxes but not to the emblem box', () => {
    const { rerender } = renderImage({ borderRadius: 12 });
    expect(StyleSheet.flatten(screen.getByTestId('image-load-loading').props.style).borderRadius).toBe(12);
    fireEvent(picture(), 'error');
    expect(StyleSheet.flatten(screen.getByTestId('image-load-failed').props.style).borderRadius).toBe(12);

    // The different address resets the failed state, which lets the emblem box appear in the same
    // rendered tree.
    rerender(
      <ImageLoad source={{ uri: 'http://127.0.0.1/pictures/other.png' }} style={box} borderRadius={12} isShowLoader />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('image-load-emblem').props.style).borderRadius).toBeUndefined();
  });

  it('starts over for a new source, so a photo replaced after a failure shows', () => {
    const { rerender } = renderImage();
    fireEvent(picture(), 'error');
    fireEvent(picture(), 'loadEnd');
    expect(shown().failed).toBe(true);

    // Only the query differs from the failed address, and that is enough to count as a new source.
    const uploaded = { uri: `${photo.uri}?v=2` };
    rerender(<ImageLoad source={uploaded} style={box} />);
    expect(shown()).toEqual({ loading: true, emblem: false, failed: false });
    fireEvent(picture(), 'loadEnd');
    expect(shown()).toEqual({ loading: false, emblem: false, failed: false });
  });

  it('keeps a loaded picture when the caller rebuilds the same source record', () => {
    const { rerender } = renderImage();
    fireEvent(picture(), 'loadEnd');
    // The spread makes a new object with the same content. Were sources compared by identity, this
    // rerender would bring the indicator back, and no further loadEnd would come to remove it.
    rerender(<ImageLoad source={{ ...photo }} style={box} />);
    expect(shown()).toEqual({ loading: false, emblem: false, failed: false });
  });

  it('leaves the loading box empty when the caller turns the indicator off', () => {
    renderImage({ isShowActivity: false });
    // The box itself stays in the tree; only its content goes.
    expect(screen.getByTestId('image-load-loading').children).toHaveLength(0);
  });
});
