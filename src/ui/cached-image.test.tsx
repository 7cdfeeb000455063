/*
 * Runs one suite twice over the image widget, with a shared flag choosing which of the two picture
 * renderers draws it. No picture is really fetched: the tests draw the widget, fire load or error
 * events by hand where one is needed, and then look for the placeholder.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CachedImageWidget } from './cached-image';
import type { CachedImageViewProps } from './cached-image-view';

// The widget as a phone draws it (expo-image) and as a browser does (react-native's image).
const mockFace = { web: false };
// Jest lifts this call above the imports, and its factory may only use outer variables whose names
// start with mock, hence mockFace. The flag is read on each draw and not when the module is built,
// so setting it in beforeAll takes effect.
jest.mock('./cached-image-view', () => {
  const phone = jest.requireActual('./cached-image-view');
  const browser = jest.requireActual('./cached-image-view.web');
  return {
    CachedImageView: (props: CachedImageViewProps) => (mockFace.web ? browser : phone).CachedImageView(props),
  };
});

// The native image view reports its events wrapped like this.
const nativeEvent = (payload: object) => ({ nativeEvent: payload });
const placeholder = () => screen.queryByTestId('cached-image-placeholder');

describe.each([
  ['on a phone', false],
  ['in a browser', true],
])('CachedImageWidget %s', (_face, web) => {
  beforeAll(() => {
    mockFace.web = web;
  });

  it('shows the placeholder while the picture loads and hides it once loaded', async () => {
    await render(<CachedImageWidget testID="photo" imageUrl="https://example.test/driver.jpg" />);
    expect(placeholder()).toBeOnTheScreen();
    await fireEvent(
      screen.getByTestId('photo'),
      'load',
      nativeEvent({ source: { url: 'https://example.test/driver.jpg', width: 50, height: 50 } }),
    );
    expect(placeholder()).toBeNull();
  });

  it('shows the placeholder, and no error, when the address fails to load', async () => {
    await render(<CachedImageWidget testID="photo" imageUrl="https://example.test/missing.jpg" />);
    await fireEvent(screen.getByTestId('photo'), 'error', nativeEvent({ error: 'HTTP 404' }));
    expect(placeholder()).toBeOnTheScreen();
    expect(screen.queryByText(/404|error/i)).toBeNull();
  });

  // All three become an empty address inside the widget, which then draws no picture element, so
  // no load or error event can arrive.
  it.each([[''], [null], [undefined]])('shows only the placeholder for the address %j', async (imageUrl) => {
    await render(<CachedImageWidget testID="photo" imageUrl={imageUrl} />);
    expect(placeholder()).toBeOnTheScreen();
    expect(screen.queryByTestId('photo')).toBeNull();
  });

  it('loads a new address afresh after an earlier one was shown', async () => {
    const { rerender } = await render(<CachedImageWidget testID="photo" imageUrl="https://example.test/a.jpg" />);
    await fireEvent(screen.getByTestId('photo'), 'load', nativeEvent({}));
    // The stored result still says that a.jpg is loaded; the widget must ignore it for b.jpg
    // without waiting for a new event.
    await rerender(<CachedImageWidget testID="photo" imageUrl="https://example.test/b.jpg" />);
    expect(placeholder()).toBeOnTheScreen();
  });
});
