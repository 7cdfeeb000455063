/*
 * Renders the two users of the advertisement list, the welcome page and the banner strip, against
 * a fake service with a real `AdsCubit`. The same reply serves both: each has to pick out the
 * entries of its own type. The remaining tests cover an offline phone and a failing service, where
 * the page says so and the strip stays away.
 */
import NetInfo from '@react-native-community/netinfo';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setUpServiceRig } from '../../../jest/service-rig';
import { stackNames } from '../../../jest/test-stack';
import { renderStack } from '../../../jest/login-test-stack';
import { AdsCubit } from './ads-cubit';
import { BannerAds } from './banner-ads';
import { WelcomeAds } from './welcome-ads-screen';

// Jest has no dynamic import: the carousel's chunk is the module itself.
jest.mock('./banner-carousel-loader', () => ({
  loadBannerCarousel: async () => jest.requireActual('./banner-carousel'),
}));

const server = setUpServiceRig({ session: 'never' });
/**
 * A factory inside a function: each test gets a cubit of its own, with no advertisements left from
 * the test before.
 */
const cubits = () => [[AdsCubit, () => new AdsCubit()]] as const;

// The types are mixed on purpose of the checks below: the welcome page must take id 2, the only
// one of type 1, and the strip must take ids 1 and 3 and number them 0 and 1.
beforeEach(() =>
  server.reply('/api/pages/ads', {
    json: {
      success: true,
      data: [
        { id: 1, type: 0, image: 'http://img/banner-a.png' },
        { id: 2, type: 1, image: 'http://img/welcome.png' },
        { id: 3, type: 0, image: 'http://img/banner-b.png' },
      ],
    },
  }),
);

describe('WelcomeAds', () => {
  it('shows the welcome advertisement and pushes the login page over it on "next"', async () => {
    await renderStack('WelcomeAds', { WelcomeAds }, cubits());
    expect(screen.getByText('Welcome to RAVO')).toBeOnTheScreen();
    expect(await screen.findByTestId('welcome-ad')).toHaveProp('source', [{ uri: 'http://img/welcome.png' }]);
    await fireEvent.press(screen.getByTestId('welcome-next'));
    expect(await screen.findByText('Login page')).toBeOnTheScreen();
    expect(stackNames()).toEqual(['WelcomeAds', 'Login']);
  });

  it('says there is no connection', async () => {
    // Only the next connection check reports offline; later calls fall back to the usual mock, so
    // other tests are not affected.
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: false, isInternetReachable: false } as never);
    await renderStack('WelcomeAds', { WelcomeAds }, cubits());
    expect(await screen.findByText('No internet connection. Check your connection and try again.')).toBeOnTheScreen();
  });
});

describe('BannerAds', () => {
  it('has one page per banner advertisement, in the service order', async () => {
    await renderStack('Home', { Home: BannerAds }, cubits());
    // The first load of the carousel compiles the animation library, which a busy machine takes a while over.
    const slow = { timeout: 20_000 };
    // The test renderer measures nothing, so the strip gets its size, 360 by 40, from a layout
    // event sent by hand.
    await fireEvent(await screen.findByTestId('banner-ads', {}, slow), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 40 } },
    });
    await screen.findAllByTestId('banner-ad-0', { includeHiddenElements: true }, slow);
    // An endless carousel may draw a page more than once; its pages are still the two banners.
    const pages = new Map(
      screen
        .getAllByTestId(/^banner-ad-\d+$/, { includeHiddenElements: true })
        .map((page) => [page.props.testID as string, page.props.source]),
    );
    // The map keeps one entry per test id, in the order drawn; sorting makes the comparison
    // independent of where the carousel starts drawing.
    expect([...pages].sort()).toEqual([
      ['banner-ad-0', [{ uri: 'http://img/banner-a.png' }]],
      ['banner-ad-1', [{ uri: 'http://img/banner-b.png' }]],
    ]);
  }, 30_000);

  it('is empty after a failure', async () => {
    // Takes the place of the reply set before each test, so it must come before the render that
    // starts the request.
    server.reply('/api/pages/ads', { status: 500, text: 'down' });
    // Held in a variable so the test can wait for the failure itself. The strip is also absent
    // before loading ends, so checking the screen alone could pass too early.
    const cubit = new AdsCubit();
    await renderStack('Home', { Home: BannerAds }, [[AdsCubit, () => cubit]]);
    await waitFor(() => expect(cubit.state.type).toBe('AdsLoadingError'));
    expect(screen.queryByTestId('banner-ads')).toBeNull();
    expect(screen.queryByText('down')).toBeNull();
  });
});
