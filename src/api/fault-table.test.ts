// Every REST call the app makes, through the holder that makes it, against the faulty answers a
// rider meets in the field: the holder must leave its loading state with a text the rider can read.
import { setUpServiceRig } from '../../jest/service-rig';
import type { Reply } from '../../jest/recording-server';
import { testSettings } from '../../jest/test-settings';
import { rideRequest } from '../../jest/ride-request-fixture';
import { LoginCubit } from '../features/account/login-cubit';
import { RegisterCubit } from '../features/account/register-cubit';
import { CheckProfileCubit } from '../features/account/check-profile-cubit';
import { HomeCubit } from '../features/booking/home-cubit';
import { SendRideCubit } from '../features/booking/send-ride-cubit';
import { LatestAddressCubit } from '../features/booking/latest-address/latest-address-cubit';
import { RequestCubit } from '../features/ride/request-cubit';
import { TripCubit } from '../features/ride/trip-cubit';
import { GetDriverCubit } from '../features/ride/get-driver-cubit';
import { FinishTripCubit } from '../features/ride/finish-trip-cubit';
import { SettingsCubit } from '../features/settings/settings-cubit';
import { RequestHistoryCubit } from '../features/history/request-history-cubit';
import { SupportCubit } from '../features/help/support-cubit';
import { HelpCubit } from '../features/help/help-cubit';
import { RequestProfitCubit } from '../features/menu/request-profit-cubit';
import { AdsCubit, WELCOME_AD_TYPE } from '../features/launch/ads-cubit';
import { translate } from '../core/i18n';
import { SERVICE_TIMEOUT_MS } from '../core/settings';
import { saveUserToken } from '../session/session-store';

/** What the holder ended in: its state's kind and the text it carries for the rider. */
interface Seen {
  /**
   * For most rows this is the holder's state type; for an offered price it is the kind of the
   * answer handed back.
   */
  type: string;
  message?: string;
}

/**
 * Runs one call on a holder and reads the state only after the call has settled. What the call
 * resolves to is dropped, while a rejection goes through and fails the test, so a holder has to
 * turn every fault into a state by itself.
 */
async function endOf<C extends { readonly state: { type: string } }>(
  cubit: C,
  call: (cubit: C) => Promise<unknown>,
): Promise<Seen> {
  await call(cubit);
  const { type, message } = cubit.state as Seen;
  // Only these two members are kept, so other data a state carries cannot upset the exact
  // comparison in the test.
  return { type, message };
}

/**
 * One call as one holder makes it. A path may stand in several rows, as the cancellation does,
 * because each holder has its own handling of a failure.
 */
interface Row {
  /**
   * Without "/api/" and without a leading slash; the test puts "/api/" in front when it sets the
   * reply.
   */
  path: string;
  /**
   * Used in the test's title only; what really runs is decided by `run`.
   */
  holder: string;
  /**
   * A function, so that every fault gets a new holder and the call starts only once the faulty
   * reply is in place.
   */
  run: () => Promise<Seen>;
  /** The state a failure ends in. */
  failure: string;
  /** Where the screen shows nothing for the failure: work the rider did not ask for. */
  silent?: true;
  /** The answer's `data` is never read, so data of another type is no fault. */
  dataUnread?: true;
}

/**
 * Shared by the whole table: each test sets its reply here, and the next-page row builds its
 * address from this origin.
 */
const server = setUpServiceRig();

/**
 * 22 rows against 8 faults would be 176 cases; the 8 rows marked `dataUnread` each skip the one
 * fault that needs the data, which leaves 168. A new REST call is covered by adding its row here.
 */
const ROWS: Row[] = [
  {
    path: 'auth/login',
    holder: 'LoginCubit',
    run: () => endOf(new LoginCubit(), (cubit) => cubit.login('01000000001', 'secret1')),
    failure: 'LoginStateError',
  },
  {
    path: 'auth/register',
    holder: 'RegisterCubit',
    run: () =>
      endOf(new RegisterCubit(), (cubit) =>
        cubit.registerClient({
          proxyCode: '',
          name: 'Mona',
          password: 'secret1',
          mobile: '01000000001',
        }),
      ),
    failure: 'RegisterStateError',
  },
  {
    path: 'Client/trip/current_trip',
    holder: 'HomeCubit.getCurrentTripData',
    // Being silent only adds a mark to the title: the error state must still carry the right text.
    run: () => endOf(new HomeCubit(), (cubit) => cubit.getCurrentTripData()),
    failure: 'CurrentTripStateError',
    silent: true,
  },
  {
    path: 'Client/request/trip_type',
    holder: 'HomeCubit.getHomeData',
    run: () => endOf(new HomeCubit(), (cubit) => cubit.getHomeData()),
    failure: 'GetCarTypeStateError',
  },
  {
    path: 'Client/request/calculate_price',
    holder: 'SendRideCubit',
    run: () => endOf(new SendRideCubit(), (cubit) => cubit.sendRide(1, 30.04, 31.23, 30.05, 31.22)),
    failure: 'SendRideStateError',
  },
  {
    path: 'Client/profile/location_list',
    holder: 'LatestAddressCubit',
    run: () => endOf(new LatestAddressCubit(), (cubit) => cubit.getLatestAddress()),
    failure: 'LatestAddressLoadingError',
  },
  {
    path: 'Client/request/send',
    holder: 'RequestCubit',
    run: () => endOf(new RequestCubit(), (cubit) => cubit.requestRide(rideRequest())),
    failure: 'RequestStateError',
  },
  {
    path: 'Client/request/change_price',
    holder: 'TripCubit.offerNewPrice',
    // The outcome is read from the answer this method gives back, not from the holder's state, so
    // it is mapped to `Seen` by hand and the expected failure is the answer's kind.
    run: async () => {
      const answer = await new TripCubit().offerNewPrice(80);
      return { type: answer.kind, message: answer.message };
    },
    failure: 'failed',
    dataUnread: true,
  },
  {
    path: 'Client/request/cancellation',
    holder: 'TripCubit.cancelTrip',
    run: () => endOf(new TripCubit(), (cubit) => cubit.cancelTrip()),
    failure: 'CancelTripStateError',
    dataUnread: true,
  },
  {
    path: 'Client/request/cancellation',
    holder: 'GetDriverCubit.cancelTrip',
    run: () => endOf(new GetDriverCubit(), (cubit) => cubit.cancelTrip('Too late')),
    failure: 'CancelTripStateError',
    dataUnread: true,
  },
  {
    path: 'Client/trip/trip_info',
    holder: 'FinishTripCubit.getTripData',
    run: () => endOf(new FinishTripCubit(), (cubit) => cubit.getTripData()),
    failure: 'GetTripDataError',
  },
  {
    path: 'Client/trip/evaluation',
    holder: 'FinishTripCubit.addRate',
    // The holder is made outside `endOf` because it needs a step before the call. The call must
    // use this same instance, since `endOf` reads the state of the holder it was given.
    run: () => {
      const rating = new FinishTripCubit();
      rating.changeRatingValue(4);
      return endOf(rating, () => rating.addRate('Kind driver'));
    },
    failure: 'AddTripRateError',
    dataUnread: true,
  },
  {
    path: 'driver/profile/check_profile',
    holder: 'CheckProfileCubit',
    run: () => endOf(new CheckProfileCubit(), (cubit) => cubit.checkProfile()),
    failure: 'CheckProfileStateError',
    silent: true,
  },
  {
    path: 'Client/profile/update_profile',
    holder: 'SettingsCubit',
    run: () => endOf(new SettingsCubit(), (cubit) => cubit.updateProfile('', '01000000001', 'Mona')),
    failure: 'UpdateProfileStateError',
  },
  {
    path: 'Client/profile/my_trips',
    holder: 'RequestHistoryCubit (first page)',
    run: () => endOf(new RequestHistoryCubit(), (cubit) => cubit.getRequestHistoryData()),
    failure: 'GetRequestHistoryError',
  },
  {
    path: 'Client/profile/my_trips',
    holder: 'RequestHistoryCubit (next page)',
    run: () => {
      const history = new RequestHistoryCubit();
      // Set by hand because no first page was loaded in this test. The origin is read when the row
      // runs, not when the table is built, and the reply is set for the path alone, without the
      // page query.
      history.nextPageUrl = `${server.origin}/api/Client/profile/my_trips?page=2`;
      return endOf(history, () => history.getMoreRequestHistoryData());
    },
    failure: 'GetMoreRequestHistoryError',
  },
  {
    path: 'Client/profile/save_address',
    holder: 'RequestHistoryCubit.saveAddress',
    run: () => endOf(new RequestHistoryCubit(), (cubit) => cubit.saveAddress('Work', 7)),
    failure: 'AddAddressStateError',
    dataUnread: true,
  },
  {
    path: 'User/contactus',
    holder: 'RequestHistoryCubit.sendMessage',
    run: () => endOf(new RequestHistoryCubit(), (cubit) => cubit.sendMessage('Lost my bag', 7)),
    failure: 'SupportStateError',
    dataUnread: true,
  },
  {
    path: 'User/contactus',
    holder: 'SupportCubit',
    run: () => endOf(new SupportCubit(), (cubit) => cubit.sendMessage('Hello')),
    failure: 'SupportStateError',
    dataUnread: true,
  },
  {
    path: 'User/request_profit',
    holder: 'RequestProfitCubit',
    run: () => endOf(new RequestProfitCubit(), (cubit) => cubit.requestProfit()),
    failure: 'RequestProfitLoadingError',
    dataUnread: true,
  },
  {
    path: 'pages/show/1',
    holder: 'HelpCubit',
    run: () => endOf(new HelpCubit(), (cubit) => cubit.getHelpData()),
    failure: 'GetHelpDataError',
  },
  {
    path: 'pages/ads',
    holder: 'AdsCubit (welcome; the home banner stays empty)',
    run: () => endOf(new AdsCubit(), (cubit) => cubit.getAds(WELCOME_AD_TYPE)),
    failure: 'AdsLoadingError',
  },
];

/**
 * 1,048,576 characters. The envelope's limit of 200 keeps the first 199 and adds the ellipsis,
 * which is the text expected in the table below.
 */
const MEGABYTE_MESSAGE = 'x'.repeat(1024 * 1024);
/**
 * Must stay well above TIME_LIMIT_MS, or the answer would arrive before the call gives up: with
 * 150 ms allowed, the time-out comes 2,850 ms ahead of it.
 */
const HANG_MS = 3_000;
const TIME_LIMIT_MS = 150;

/** A faulty answer and what the rider reads after it. */
type Fault = [name: string, reply: Reply, text: () => string, needsData?: true];

/**
 * Texts are functions, so a translation is looked up when the test compares, not when this list is
 * built. A refusal shows the service's own message, or the general text when that is null. Answers
 * that cannot be read as expected show the service as unavailable, and a time-out and a lost
 * connection each have their own text. The fourth member marks a fault that only a holder reading
 * `data` can notice.
 */
const FAULTS: Fault[] = [
  [
    'an HTML 500 page',
    { status: 500, text: '<html><body><h1>500 Internal Server Error</h1></body></html>' },
    () => translate('service_unavailable'),
  ],
  ['JSON that is not the envelope', { json: { result: 'ok', items: [] } }, () => translate('service_unavailable')],
  ['success:false with a message', { json: { success: false, message: 'Not possible now' } }, () => 'Not possible now'],
  [
    'success:false without a message',
    { json: { success: false, message: null } },
    () => translate('something_went_wrong'),
  ],
  [
    'data of the wrong type',
    { json: { success: true, message: 'Done', data: 42 } },
    () => translate('service_unavailable'),
    true,
  ],
  ['a 1 MB message', { status: 422, json: { success: false, message: MEGABYTE_MESSAGE } }, () => `${'x'.repeat(199)}…`],
  ['a hang past the time-out', { delayMs: HANG_MS }, () => translate('service_timed_out')],
  ['a connection reset', { reset: true }, () => translate('check_connection')],
];

afterEach(() => {
  // The setting is shared by all tests, so the short limit of the hang case is undone even when
  // that test failed; otherwise the next plain answers would have only 150 ms.
  testSettings.serviceTimeoutMs = SERVICE_TIMEOUT_MS;
});
// Saved again before each test, so no case depends on what an earlier one, such as the login, left
// in the session.
beforeEach(() => saveUserToken('tok'));

/**
 * Every row is crossed with every fault that applies to it. The first two members of each tuple
 * fill the title, the other three drive the test, so their order must match the parameters below;
 * `as const` keeps the tuple's types.
 */
const cases = ROWS.flatMap((row) =>
  FAULTS.filter(([, , , needsData]) => !(needsData && row.dataUnread)).map(
    ([fault, reply, text]) =>
      [`${row.path} → ${row.holder}${row.silent ? ' (silent)' : ''}`, fault, row, reply, text] as const,
  ),
);

describe('every REST call ends a faulty answer with a clear text', () => {
  it.each(cases)('%s: %s', async (_call, _fault, row, reply, text) => {
    // Only the hang meets the short limit: on a busy machine a plain answer may take longer than it.
    if ('delayMs' in reply) testSettings.serviceTimeoutMs = TIME_LIMIT_MS;
    // The reply has to be set before the run, because the holder sends its request at once.
    server.reply(`/api/${row.path}`, reply);
    const seen = await row.run();
    // A holder still in its loading state fails on the type, and one that ends without a text
    // fails on the message.
    expect(seen).toEqual({ type: row.failure, message: text() });
  });
});
