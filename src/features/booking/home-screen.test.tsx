/*
 * Exercises the booking page as a whole: each test mounts it in a test navigation stack, with the
 * map, device location, geocoder, toasts, overlay and place picker replaced by fakes. HTTP answers
 * come from the service rig, whose recorded requests are checked along with what is on screen, the
 * stored ride and the page openers. The shared beforeEach sets up a working situation, and a test
 * then replaces just the answer it is about. Tests that need a pickup first wait until its marker
 * is on the map, because the destination tap refuses to go on without one.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { grantLocation } from '../../../jest/fake-location';
import { setUpServiceRig } from '../../../jest/service-rig';
import { openSideMenu } from '../../../jest/side-menu';
import { stackNames, testNavigation } from '../../../jest/test-stack';
import { showOverlay } from '../../ui/overlay';
import { SocketHelper } from '../../api/socket-helper';
import * as location from '../../platform/location';
import { reverseGeocode } from '../../api/maps/reverse-geocoder';
import { saveUserToken } from '../../session/session-store';
import { toast } from '../../ui/toast';
import { renderStack } from '../../../jest/login-test-stack';
import { HOME_CUBITS } from '../../../jest/home-cubits';
import { ACCEPTED_TRIP, CAR_TYPES } from '../../../jest/home-fixture';
import { openDriverApproach, openDriverSearch, openFareScreen } from './home-ride-routes';
import { HomeScreen } from './home-screen';
import { showGoogleMapLocationPicker } from './picker/show-google-map-location-picker';
import { SAFETY_MESSAGE } from './safety-dialog';
import { mapProps } from '../../../jest/fake-map-view';
import * as currentRide from '../../session/current-ride';
import { getCurrentRide } from '../../session/current-ride';

// Jest hoists these mock calls above the imports, so a factory cannot use the file's imported
// names and loads its fake with requireActual.
jest.mock('../../ui/map/map-view', () => jest.requireActual('../../../jest/fake-map-view'));
// The fake is also imported at the top, so grantLocation and the location spies act on the same
// module the screen uses.
jest.mock('../../platform/location', () => jest.requireActual('../../../jest/fake-location'));
jest.mock('../../api/maps/reverse-geocoder', () => ({ reverseGeocode: jest.fn() }));
jest.mock('../../core/error-reporting', () => ({ reportError: jest.fn() }));
jest.mock('../../ui/toast', () => ({
  toast: { success: jest.fn(), error: jest.fn(), info: jest.fn(), dismiss: jest.fn() },
}));
// The remove function is created inside the factory and also exported, so that a test can reach
// the very function showOverlay hands back.
jest.mock('../../ui/overlay', () => {
  const remove = jest.fn();
  return { showOverlay: jest.fn(() => remove), remove };
});
jest.mock('./picker/show-google-map-location-picker', () => ({ showGoogleMapLocationPicker: jest.fn() }));
// The module's other exports stay real. The four openers are replaced, so a test can check the
// parameters they get without the target pages being mounted.
jest.mock('./home-ride-routes', () => ({
  ...jest.requireActual('./home-ride-routes'),
  openFareScreen: jest.fn(),
  openDriverSearch: jest.fn(),
  openDriverApproach: jest.fn(),
  openTripInProgress: jest.fn(),
}));

const DEVICE = { latitude: 30.05, longitude: 31.23 };
/**
 * Status 1 stands for a trip with a driver found. The waiting-trip test overrides it with 0.
 */
const ACCEPTED = { ...ACCEPTED_TRIP, current_status: 1 };

const server = setUpServiceRig();

// The socket belongs to the class, not to a test, so it is opened once for the whole run and
// disposed of once at the end.
beforeAll(() => {
  // Nothing listens there: the drivers' channel stays quiet and emits wait in the buffer.
  SocketHelper.socketInit('http://127.0.0.1:1');
});
afterAll(() => SocketHelper.dispose());
beforeEach(async () => {
  await saveUserToken('tok');
  // Clears recorded calls but keeps implementations, so a picker answer set in one test would
  // still be there in the next. Tests that depend on the picker therefore set their own answer.
  jest.clearAllMocks();
  grantLocation(DEVICE);
  jest.mocked(reverseGeocode).mockResolvedValue([{ street: 'Tahrir Street' }]);
  server.reply('/api/Client/request/trip_type', { json: CAR_TYPES });
  // An answer without data means there is no trip to resume, so the page stays on home.
  server.reply('/api/Client/trip/current_trip', { json: { success: true, message: 'none' } });
  server.reply('/api/Client/request/calculate_price', {
    json: { success: true, message: 'Fare', data: { price: 45.5, minimum_price: 40 } },
  });
  server.reply('/api/Client/profile/location_list', { json: { success: true, message: '', data: { end_data: [] } } });
  server.reply('/api/pages/ads', { json: { success: true, message: '', data: [] } });
});

const showHome = () => renderStack('Home', { Home: HomeScreen }, HOME_CUBITS);
// The start is placed at the rider's position half a second after it is found.
const startPlaced = () => waitFor(() => expect(mapProps().markers?.map((marker) => marker.position)).toEqual([DEVICE]));
/**
 * Matches the full path exactly, so a query string or a longer path would not be counted.
 */
const requests = (path: string) => server.requests.filter((request) => request.url === `/api/${path}`);

describe('HomeScreen destination', () => {
  it('asks for a start first when the position is not available, and says why it is missing', async () => {
    // Set after the beforeEach has granted the location, and before the page mounts, since the
    // position is asked for on mount.
    jest.mocked(location.getPermission).mockResolvedValue('blocked');
    await showHome();
    await waitFor(() => expect(screen.getByTestId('to-block')).toBeOnTheScreen());
    expect(toast.error).toHaveBeenCalledWith(expect.stringContaining('location is off or not allowed'));
    await fireEvent.press(screen.getByTestId('to-block'));
    // Looks at the latest toast alone, because the one about the missing position was already
    // raised on mount.
    expect(toast.error).toHaveBeenLastCalledWith('Please set your pickup location first');
    expect(showGoogleMapLocationPicker).not.toHaveBeenCalled();
    expect(screen.getByTestId('from-address')).toHaveTextContent('From');
    expect(screen.getByTestId('to-address')).toHaveTextContent('To');
    // The map needs a camera even when no position is known, and then opens on this fixed centre.
    expect(mapProps().initialCamera).toEqual({ center: { latitude: 30.0844599, longitude: 31.2434195 }, zoom: 16 });
  });

  it('opens the picker with the tap, while the start is still being stored', async () => {
    jest.mocked(showGoogleMapLocationPicker).mockResolvedValue(undefined);
    await showHome();
    // Without a placed start the tap would end in the error toast and never reach the picker.
    await startPlaced();
    // A slow store: home could be rebuilt meanwhile (after the first location grant), taking the tap with it.
    let stored: () => void = () => undefined;
    // Replaces the session's store with a promise that stays pending until stored() is called.
    // That freezes chooseDestination between starting the store and being able to finish.
    const store = jest
      .spyOn(currentRide, 'updateCurrentRide')
      .mockImplementation(() => new Promise<void>((resolve) => (stored = resolve)));
    await fireEvent.press(screen.getByTestId('to-block'));
    // The store is still pending here, so a handler that awaited it before opening the picker
    // would give 0 calls.
    expect(showGoogleMapLocationPicker).toHaveBeenCalledTimes(1);
    expect(store).toHaveBeenCalledWith({ start: expect.objectContaining({ latitude: 30.05, longitude: 31.23 }) });
    // Lets the handler run to its end inside act. The picker gave undefined, so it stops there
    // without asking for a fare.
    await act(async () => stored());
    // Clearing mocks does not bring back the real function, so it is restored here for the tests
    // that read the stored ride.
    store.mockRestore();
  });

  it('asks for the fare from the start to the picked destination with the tapped vehicle type', async () => {
    jest
      .mocked(showGoogleMapLocationPicker)
      .mockResolvedValue({ latLng: { latitude: 30.0131, longitude: 31.2089 }, address: 'Zamalek' });
    await showHome();
    await startPlaced();
    expect(screen.getByTestId('from-address')).toHaveTextContent('Tahrir Street');
    // Card 1 is the second in the strip, but its type has id 2. The request below must carry the
    // id, car_type 2, and not the index.
    await fireEvent.press(screen.getByTestId('vehicle-card-1'));
    expect(screen.getByTestId('vehicle-card-1')).toBeSelected();
    expect(screen.getByTestId('vehicle-card-0')).not.toBeSelected();

    await fireEvent.press(screen.getByTestId('to-block'));
    // The press only starts a chain of awaits (store, picker, saving the route), so the request
    // shows up some time after it.
    await waitFor(() => expect(requests('Client/request/calculate_price')).toHaveLength(1));
    expect(showGoogleMapLocationPicker).toHaveBeenCalledWith(
      'Move the map to choose the place',
      'Selected address',
      'Confirm Location',
      expect.anything(),
      'Search for a place',
    );
    // Compares the whole body, so an extra field or swapped coordinates would fail. The start is
    // the device's position and the end is the picker's answer.
    expect(JSON.parse(requests('Client/request/calculate_price')[0].body)).toEqual({
      longitude_start_point: 31.23,
      latitude_start_point: 30.05,
      longitude_end_point: 31.2089,
      latitude_end_point: 30.0131,
      car_type: 2,
    });
    // Read straight after the request was seen, so the destination must already be in the stored
    // ride by then.
    expect([getCurrentRide().destination.address, getCurrentRide().destination.latitude]).toEqual(['Zamalek', 30.0131]);
    // The parameters are gathered from three places: image and name from the tapped type,
    // coordinates from the route, and 45.5 and 40 from the price answer set up in beforeEach.
    await waitFor(() =>
      expect(openFareScreen).toHaveBeenCalledWith(expect.anything(), {
        carImage: 'http://img/bike.png',
        carName: 'Bike',
        carType: 2,
        startLat: 30.05,
        startLong: 31.23,
        endLat: 30.0131,
        endLong: 31.2089,
        price: 45.5,
        minimumPrice: 40,
      }),
    );
    expect(screen.getByTestId('to-address')).toHaveTextContent('Zamalek');
    // The indicator stood over the app while the fare was calculated, and went with the answer.
    expect(showOverlay).toHaveBeenCalledTimes(1);
    // requireMock returns the object the factory built, so this is the same remove function that
    // showOverlay returned to the app.
    expect(jest.requireMock('../../ui/overlay').remove).toHaveBeenCalled();
  });

  it("shows the service's message when the fare is refused and stays home", async () => {
    // Takes the place of the successful price answer from beforeEach for this test.
    server.reply('/api/Client/request/calculate_price', {
      status: 422,
      json: { success: false, message: 'Out of area' },
    });
    jest
      .mocked(showGoogleMapLocationPicker)
      .mockResolvedValue({ latLng: { latitude: 30.1, longitude: 31.3 }, address: 'Giza' });
    await showHome();
    await startPlaced();
    await fireEvent.press(screen.getByTestId('to-block'));
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith('Out of area'));
    expect(openFareScreen).not.toHaveBeenCalled();
    // The fare opener is a mock and could not change the stack itself, so this check covers
    // navigation by other means.
    expect(stackNames()).toEqual(['Home']);
  });
});

describe('HomeScreen vehicle types', () => {
  it('says why the vehicle strip is empty when the types cannot be loaded', async () => {
    // The body is HTML and holds no message to show, so the rider gets a general text instead.
    server.reply('/api/Client/request/trip_type', { status: 500, text: '<html>Internal Server Error</html>' });
    await showHome();
    await waitFor(() =>
      expect(toast.error).toHaveBeenCalledWith('The service could not handle this right now. Please try again.'),
    );
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('vehicle-card-0')).toBeNull();
  });
});

describe('HomeScreen start', () => {
  it('moves the start marker to a tapped point, but keeps it where it is for a start chosen in the picker', async () => {
    jest
      .mocked(showGoogleMapLocationPicker)
      .mockResolvedValue({ latLng: { latitude: 30.2, longitude: 31.4 }, address: 'Maadi' });
    await showHome();
    await startPlaced();
    // A different street from here on, so the address after the tap can be told from the one found
    // on mount.
    jest.mocked(reverseGeocode).mockResolvedValue([{ street: 'Nile Corniche' }]);
    // Calls the handler the fake map received. If none had been passed, nothing would happen and
    // the marker check below would time out.
    await act(() => mapProps().onPress?.({ latitude: 30.1, longitude: 31.3 }));
    const tapped = { latitude: 30.1, longitude: 31.3 };
    await waitFor(() => expect(mapProps().markers?.map((marker) => marker.position)).toEqual([tapped]));
    await waitFor(() => expect(screen.getByTestId('from-address')).toHaveTextContent('Nile Corniche'));

    await fireEvent.press(screen.getByTestId('from-line'));
    await waitFor(() => expect(screen.getByTestId('from-address')).toHaveTextContent('Maadi'));
    // The picker's answer goes to the stored ride and the address line, while the marker stays at
    // 30.1, 31.3. Marker and start may therefore differ from here on.
    expect([getCurrentRide().start.latitude, getCurrentRide().start.longitude]).toEqual([30.2, 31.4]);
    expect(mapProps().markers?.map((marker) => marker.position)).toEqual([tapped]);

    // The fare is then asked from the chosen start.
    jest
      .mocked(showGoogleMapLocationPicker)
      .mockResolvedValue({ latLng: { latitude: 30.0, longitude: 31.2 }, address: 'Giza' });
    await fireEvent.press(screen.getByTestId('to-block'));
    await waitFor(() => expect(requests('Client/request/calculate_price')).not.toHaveLength(0));
    // Takes the latest request. With none recorded, the empty object makes the comparison fail
    // instead of the parsing.
    const fare = JSON.parse(requests('Client/request/calculate_price').at(-1)?.body ?? '{}');
    // 30.2 and 31.4 are the picked start. Had the fare followed the marker, 30.1 and 31.3 would be
    // here.
    expect(fare).toMatchObject({ latitude_start_point: 30.2, longitude_start_point: 31.4 });
  });
});

describe('HomeScreen position', () => {
  it('keeps the pickup and says nothing when a new fix fails with location allowed', async () => {
    // A good fix first, as the rider had before a cancel or a rating; then the device goes quiet.
    await showHome();
    await startPlaced();
    // Only the position call fails. The permission stays granted, which sets this case apart from
    // the blocked one that does raise a toast.
    jest.mocked(location.getCurrentPosition).mockRejectedValue(new Error('Timeout expired'));
    // Replacing the route mounts a new HomeScreen with a new HomeCubit, so the pickup it shows
    // cannot come from the old cubit.
    await act(() => testNavigation.dispatch(StackActions.replace('Home')));
    await startPlaced();
    await waitFor(() => expect(screen.getByTestId('from-address')).toHaveTextContent('Tahrir Street'));
    expect(toast.error).not.toHaveBeenCalled();
    jest.mocked(showGoogleMapLocationPicker).mockResolvedValue(undefined);
    await fireEvent.press(screen.getByTestId('to-block'));
    // The picker opens only if the new cubit has both start coordinates, so this shows that the
    // pickup was kept for booking and not merely drawn.
    expect(showGoogleMapLocationPicker).toHaveBeenCalled();
    expect(toast.error).not.toHaveBeenCalled();
  });
});

describe('HomeScreen current trip', () => {
  it('holds the driver approach back behind the safety reminder until it is closed', async () => {
    server.reply('/api/Client/trip/current_trip', { json: { success: true, message: '', data: ACCEPTED } });
    await showHome();
    expect(await screen.findByText(SAFETY_MESSAGE)).toBeOnTheScreen();
    // Gives an approach opened without waiting for the button 100 ms of real time to show itself
    // before the check that it was not.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(openDriverApproach).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('موافق'));
    expect(openDriverApproach).toHaveBeenCalledTimes(1);
    // The pickup arrives as numbers while the driver's coordinates stay strings, and
    // toHaveBeenCalledWith tells 30.0131 from '30.0131'.
    expect(openDriverApproach).toHaveBeenCalledWith(expect.anything(), {
      pickupLat: 30.0444,
      pickupLong: 31.2357,
      driverLat: '30.0131',
      driverLong: '31.2089',
      driverName: 'Karim',
      driverPhone: '01011112222',
      driverImage: 'http://img/karim.png',
      driverRating: '4.8',
      carNumber: 'ABC 123',
      carColor: 'white',
      carModel: 'Elantra',
      distance: '3 km',
      time: '9 min',
      currentStatus: 1,
      requestId: 517,
    });
    expect(screen.queryByText(SAFETY_MESSAGE)).toBeNull();
  });

  it('goes straight to the driver search for a trip still waiting', async () => {
    // Status 0 is a trip without a driver. The price is sent as the number 40 and must reach the
    // search page as the string '40'.
    server.reply('/api/Client/trip/current_trip', {
      json: { success: true, message: '', data: { ...ACCEPTED, current_status: 0, price: 40 } },
    });
    await showHome();
    await waitFor(() =>
      expect(openDriverSearch).toHaveBeenCalledWith(expect.anything(), {
        startLat: 30.0444,
        startLong: 31.2357,
        endLat: 30.0131,
        endLong: 31.2089,
        price: '40',
      }),
    );
    expect(screen.queryByText(SAFETY_MESSAGE)).toBeNull();
  });
});

describe('HomeScreen navigation', () => {
  it('refuses the back action but still leaves on a reset', async () => {
    // Home is pushed over the splash, so there is a page to go back to.
    await renderStack('Splash', { Home: HomeScreen }, HOME_CUBITS);
    await act(() => testNavigation.dispatch(StackActions.push('Home')));
    await waitFor(() => expect(screen.getByTestId('to-block')).toBeOnTheScreen());
    await act(() => testNavigation.dispatch(CommonActions.goBack()));
    // goBack and pop are separate actions, so both are tried against the refusal.
    await act(() => testNavigation.dispatch(StackActions.pop()));
    expect(stackNames()).toEqual(['Splash', 'Home']);
    // A reset also removes Home, yet it has to pass, or the rider could not be taken from here to
    // the login page.
    await act(() => testNavigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] })));
    expect(stackNames()).toEqual(['Login']);
  });

  describe('after the permission is first granted', () => {
    // The three seconds run on fake timers; the service rig's answers still come over real sockets.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('is built afresh once, three seconds later', async () => {
      // Requests recorded earlier are subtracted below, leaving only those of this test.
      const asked = requests('Client/trip/current_trip').length;
      await showHome();
      // A rebuilt home has the same route name, so only the route's key shows that it was
      // replaced.
      const firstKey = testNavigation.getRootState()?.routes[0].key;
      // Stops just short of 3000 ms, when the old route must still be there.
      await act(() => jest.advanceTimersByTimeAsync(2900));
      expect(testNavigation.getRootState()?.routes[0].key).toBe(firstKey);
      // Under fake timers waitFor moves the clock on itself while polling, so the last stretch to
      // three seconds passes in here.
      await waitFor(() => expect(testNavigation.getRootState()?.routes[0].key).not.toBe(firstKey), { timeout: 1500 });
      expect(stackNames()).toEqual(['Home']);
      // The rebuilt home finds the flag stored and stays.
      const secondKey = testNavigation.getRootState()?.routes[0].key;
      // Longer than the three seconds, so a second rebuild would have happened by now.
      await act(() => jest.advanceTimersByTimeAsync(3500));
      expect(testNavigation.getRootState()?.routes[0].key).toBe(secondKey);
      // Each home asks for the current trip once on mount, so two requests mean exactly two homes
      // were built.
      await waitFor(() => expect(requests('Client/trip/current_trip').length - asked).toBe(2));
    });

    it('is not rebuilt over a page the rider opened before the three seconds ran out', async () => {
      await showHome();
      await act(() => testNavigation.dispatch(StackActions.push('Register')));
      await act(() => jest.advanceTimersByTimeAsync(3500));
      // Replacing at this moment could have taken away the Register page or changed the one
      // beneath it.
      expect(stackNames()).toEqual(['Home', 'Register']);
    });

    it('is not rebuilt under the side menu the rider opened meanwhile', async () => {
      await showHome();
      const firstKey = testNavigation.getRootState()?.routes[0].key;
      await openSideMenu();
      await act(() => jest.advanceTimersByTimeAsync(3500));
      // The menu is drawn around the page inside the Home route, so a replaced route would take
      // the open menu with it. The key shows that the route was left alone.
      expect(testNavigation.getRootState()?.routes[0].key).toBe(firstKey);
      expect(screen.getByTestId('side-menu')).toBeOnTheScreen();
    });
  });
});
