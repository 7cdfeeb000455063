/*
 * Renders the two recent-destination elements, the home screen's chip strip and the search page's
 * list, with real cubits and a recording server. The first group checks what appears for each load
 * state; the second presses an entry and checks the fare request, the stored destination and the
 * toast. Both elements read the same LatestAddressCubit, but the strip starts the load itself
 * while the list shows what is already there. They also differ in the pickup they book from: the
 * strip uses the home controller's, the list the stored ride's.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { clearToasts } from '../../../../jest/toast-mock';
import { freshSession } from '../../../../jest/fresh-session';
import { setUpServiceRig } from '../../../../jest/service-rig';
import { AppCubitsProvider, CubitProvider } from '../../../core/cubit-react';
import { connectivity } from '../../../platform/connectivity';
import { toast } from '../../../ui/toast';
import { HomeCubit } from '../home-cubit';
import { SendRideCubit } from '../send-ride-cubit';
import { LatestAddressCubit } from './latest-address-cubit';
import { latestAddressLoaded, latestAddressLoading, latestAddressLoadingError } from './latest-address-state';
import { LatestAddressPredictions } from './latest-address-predictions';
import { LatestAddressWidget } from './latest-address-widget';
import { getCurrentRide, updateCurrentRide } from '../../../session/current-ride';

jest.mock('../../../ui/toast', () => ({
  toast: { success: jest.fn(), error: jest.fn(), info: jest.fn(), dismiss: jest.fn() },
}));

const LIST = '/api/Client/profile/location_list';
const PRICE = '/api/Client/request/calculate_price';
/**
 * The latitudes end in a zero so that text and number differ: "30.04590" must reach the fare
 * request unchanged, while the stored ride holds 30.0459. The start entry is there to prove that
 * it is not offered.
 */
const ADDRESSES = {
  success: true,
  message: '',
  data: {
    start_data: [{ address: 'Old start', latitude: '29.9', longitude: '31.0' }],
    end_data: [
      { address: 'Cairo Tower', latitude: '30.04590', longitude: '31.2243' },
      { address: 'Giza Zoo', latitude: '30.0230', longitude: '31.2135' },
    ],
  },
};
/**
 * The two pickups differ in both coordinates, so the fare request shows which of them an element
 * used.
 */
const HOME_START = { latitude: 30.1, longitude: 31.3 };
const STORED_START = { latitude: 29.95, longitude: 31.15 };

const server = setUpServiceRig();
let latestAddress: LatestAddressCubit;
let home: HomeCubit;

// Requests are cleared because the tests expect exact counts per path. Both cubits are created
// here, before rendering, so that a test can set their state first.
beforeEach(async () => {
  clearToasts();
  server.requests.length = 0;
  server.reply(LIST, { json: ADDRESSES });
  latestAddress = new LatestAddressCubit();
  home = new HomeCubit();
});
afterEach(() => {
  home.close();
  jest.restoreAllMocks();
});

/**
 * The factory hands out the instance the test holds instead of making a new one. Without that,
 * states emitted by a test would never reach the rendered element.
 */
async function renderElement(element: ReactElement) {
  await render(
    <AppCubitsProvider
      factories={[
        [LatestAddressCubit, () => latestAddress],
        [SendRideCubit, () => new SendRideCubit()],
      ]}
    >
      <CubitProvider type={HomeCubit} cubit={home}>
        {element}
      </CubitProvider>
    </AppCubitsProvider>,
  );
}

/**
 * The whole URL must match, so a request with a query string would not be counted.
 */
const requestsTo = (path: string) => server.requests.filter((request) => request.url === path);

describe('recent destinations: what is shown', () => {
  it('the chip strip loads the addresses when shown and offers only the end entries, in order', async () => {
    await renderElement(<LatestAddressWidget carType={1} />);
    await waitFor(() => expect(screen.getAllByTestId('latest-address-chip')).toHaveLength(2));
    expect(screen.getByText('Cairo Tower')).toBeOnTheScreen();
    expect(screen.getByText('Giza Zoo')).toBeOnTheScreen();
    expect(screen.queryByText('Old start')).toBeNull();
    // One request shows that the load runs on mount and is not repeated when the loaded state
    // renders the strip again.
    expect(requestsTo(LIST)).toHaveLength(1);
  });

  it('the chip strip says there is no connection in place of the chips', async () => {
    jest.spyOn(connectivity, 'isConnected').mockResolvedValue(false);
    await renderElement(<LatestAddressWidget carType={1} />);
    expect(await screen.findByText('No internet connection. Check your connection and try again.')).toBeOnTheScreen();
  });

  it('the search-page list loads nothing and shows nothing before a load', async () => {
    await renderElement(<LatestAddressPredictions carType={1} />);
    expect(screen.toJSON()).toBeNull();
    expect(requestsTo(LIST)).toHaveLength(0);
  });

  // The first two checks need no expect, because a getBy query throws when it finds nothing.
  it.each([
    ['the spinner while loading', latestAddressLoading(), () => screen.getByTestId('spinner')],
    ['the error text', latestAddressLoadingError('No Internet'), () => screen.getByText('No Internet')],
    [
      'one row per end entry',
      latestAddressLoaded({ data: { endData: ADDRESSES.data.end_data } }),
      () => expect(screen.getAllByTestId('latest-address-row')).toHaveLength(2),
    ],
  ])('the search-page list shows %s of the last load', async (_name, state, check) => {
    // Emitted before rendering, so the element has to pick up the current state on its first
    // render, as the search page does when it opens after the home screen has loaded.
    latestAddress.emit(state);
    await renderElement(<LatestAddressPredictions carType={1} />);
    check();
  });

  // The second case does have a start entry, which proves that starts are not used as a fallback
  // when the end list is empty.
  it.each([
    ['no data', {}],
    ['an empty end list', { data: { startData: ADDRESSES.data.start_data, endData: [] } }],
  ])('the search-page list shows nothing for a load with %s', async (_name, userAddress) => {
    latestAddress.emit(latestAddressLoaded(userAddress));
    await renderElement(<LatestAddressPredictions carType={1} />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('recent destinations: choosing one', () => {
  // The stored pickup is written one coordinate at a time, so the row test also relies on the
  // second update keeping the latitude set by the first.
  beforeEach(async () => {
    home.startLatitude = HOME_START.latitude;
    home.startLongitude = HOME_START.longitude;
    await updateCurrentRide({ start: { latitude: STORED_START.latitude } });
    await updateCurrentRide({ start: { longitude: STORED_START.longitude } });
  });

  // Waits for exactly one price request and returns its parsed body. The values stay unknown, so
  // toEqual tells the text "30.04590" from the number 30.0459.
  const fareBody = async () => {
    await waitFor(() => expect(requestsTo(PRICE)).toHaveLength(1));
    return JSON.parse(requestsTo(PRICE)[0].body) as Record<string, unknown>;
  };

  it("a chip books from the home controller's start with the home screen's vehicle type", async () => {
    await renderElement(<LatestAddressWidget carType={3} />);
    await fireEvent.press(await screen.findByText('Cairo Tower'));
    // The destination goes out as the service's own texts and the pickup as numbers. The ride
    // stored below gets the parsed destination, 30.0459 and 31.2243.
    expect(await fareBody()).toEqual({
      latitude_end_point: '30.04590',
      longitude_end_point: '31.2243',
      latitude_start_point: HOME_START.latitude,
      longitude_start_point: HOME_START.longitude,
      car_type: 3,
    });
    expect([
      getCurrentRide().destination.latitude,
      getCurrentRide().destination.longitude,
      getCurrentRide().destination.address,
    ]).toEqual([30.0459, 31.2243, 'Cairo Tower']);
  });

  it('a search-page row books from the stored start with the type it is given', async () => {
    // The list never starts a load, so the test has to fill the cubit before there is a row to
    // press.
    await latestAddress.getLatestAddress();
    await renderElement(<LatestAddressPredictions carType={1} />);
    await fireEvent.press(screen.getByText('Giza Zoo'));
    expect(await fareBody()).toEqual({
      latitude_end_point: '30.0230',
      longitude_end_point: '31.2135',
      latitude_start_point: STORED_START.latitude,
      longitude_start_point: STORED_START.longitude,
      car_type: 1,
    });
    expect([
      getCurrentRide().destination.latitude,
      getCurrentRide().destination.longitude,
      getCurrentRide().destination.address,
    ]).toEqual([30.023, 31.2135, 'Giza Zoo']);
  });

  // In the first case the latitude is still set, so one absent coordinate is enough to refuse. In
  // the second the home controller still has its pickup, which shows that a row does not fall back
  // on it.
  it.each([
    {
      name: 'a chip without a start on the home controller',
      arrange: () => {
        home.startLongitude = undefined;
      },
      element: <LatestAddressWidget carType={2} />,
    },
    {
      name: 'a row without a stored start',
      arrange: async () => {
        await freshSession();
      },
      element: <LatestAddressPredictions carType={1} />,
    },
  ])('$name asks the rider to pick a location and stores and sends nothing', async ({ arrange, element }) => {
    // Has to run after the outer beforeEach, which sets both pickups, and before the press, when
    // the pickup is read.
    await arrange();
    await latestAddress.getLatestAddress();
    await renderElement(element);
    await fireEvent.press(await screen.findByText('Cairo Tower'));
    expect(toast.error).toHaveBeenCalledWith('Please set your pickup location first');
    // The destination must stay unset too: a refused choice that was stored anyway would leave a
    // ride with a destination and no pickup.
    expect([
      getCurrentRide().destination.latitude,
      getCurrentRide().destination.longitude,
      getCurrentRide().destination.address,
    ]).toEqual([undefined, undefined, undefined]);
    expect(requestsTo(PRICE)).toHaveLength(0);
  });
});
