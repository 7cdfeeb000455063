import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { freshSession } from '../../jest/fresh-session';
import { loadPreferences } from '../session/session-store';
import * as phone from './notifications.native';
import { secureStorage } from './secure-storage';

/**
 * The full file name picks the browser module beside the phone one imported above. The annotation
 * borrows the phone module's types, so both files have to keep the same exports.
 */
const browser: typeof phone = jest.requireActual('./notifications.ts');
const mocked = jest.mocked(Notifications);

/** A restart: the stored preferences are read again from the device. */
const restart = () => loadPreferences(secureStorage);

beforeEach(freshSession);
// Puts Platform.OS back after tests that replaced it, so the chosen system does not leak into the
// next one.
afterEach(() => jest.restoreAllMocks());

describe('notifications on a phone', () => {
  /** The system's answers: before the question, and after the rider's answer. */
  function systemAnswers(before: { granted: boolean; canAskAgain: boolean }, riderGrants = false) {
    const answer = (granted: boolean, canAskAgain: boolean): Notifications.NotificationPermissionsStatus => ({
      granted,
      canAskAgain,
      status: granted ? Notifications.PermissionStatus.GRANTED : Notifications.PermissionStatus.DENIED,
      expires: 'never',
    });
    // Both mocks share this variable and read it when called, so a permission lookup after the
    // question sees the rider's answer and not the earlier state.
    let current = answer(before.granted, before.canAskAgain);
    // Resetting also drops recorded calls and queued one-time answers, so counts start at zero
    // here. A test that queues its own answer has to do so after this helper has run.
    mocked.getPermissionsAsync.mockReset().mockImplementation(async () => current);
    mocked.requestPermissionsAsync.mockReset().mockImplementation(async () => {
      // Android lets an app ask again after a first refusal; the app must not.
      current = answer(riderGrants, true);
      return current;
    });
  }

  beforeEach(() => {
    mocked.setNotificationChannelAsync.mockClear();
    mocked.scheduleNotificationAsync.mockClear();
  });

  describe.each(['ios', 'android'] as const)('askNotificationPermissionOnce on %s', (os) => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', os));

    // After the refusal the system still reports canAskAgain as true, so the permission check
    // alone would let the second call ask. Only the remembered flag stops it, and the third call
    // shows that the flag was stored and not just held in memory.
    it('asks a rider who was never asked, and never again, also after a refusal and a restart', async () => {
      systemAnswers({ granted: false, canAskAgain: true });

      await phone.askNotificationPermissionOnce();
      await phone.askNotificationPermissionOnce();
      await restart();
      await phone.askNotificationPermissionOnce();

      expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    });

    it('asks once when two requests go out at the same moment', async () => {
      systemAnswers({ granted: false, canAskAgain: true });
      // Each call runs without a break up to its first await. The first one sets the flag before
      // that point, so the second finds it and returns, provided a set value is readable before
      // its write has finished.
      await Promise.all([phone.askNotificationPermissionOnce(), phone.askNotificationPermissionOnce()]);
      expect(mocked.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    });

    // Each row meets one half of the early return: the first stops on granted, the second on
    // canAskAgain being false.
    it.each([
      ['permission is granted already', { granted: true, canAskAgain: true }],
      ['the rider refused for good', { granted: false, canAskAgain: false }],
    ])('asks nothing when %s', async (_case, before) => {
      systemAnswers(before);
      await phone.askNotificationPermissionOnce();
      expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
    });

    it('only logs a failing permission service', async () => {
      systemAnswers({ granted: false, canAskAgain: true });
      // The one-time rejection is used before the standing implementation, so the very first
      // permission lookup fails and the error has to end in the log.
      mocked.getPermissionsAsync.mockRejectedValueOnce(new Error('no activity'));
      await expect(phone.askNotificationPermissionOnce()).resolves.toBeUndefined();
    });
  });

  it('sets up the status channel on Android before asking, so that Android 13+ shows the prompt', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    systemAnswers({ granted: false, canAskAgain: true });
    await phone.askNotificationPermissionOnce();

    // The id and the name are written out instead of imported, so a changed constant or channel
    // name for the accepted status fails here.
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith(
      '1',
      expect.objectContaining({ name: 'Trip Status' }),
    );
    // Jest numbers calls across all mocks with one counter, so a lower number means an earlier
    // call. Entry 0 belongs to this test because both mocks were cleared before it.
    expect(mocked.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
      mocked.requestPermissionsAsync.mock.invocationCallOrder[0],
    );
  });

  it('sets the handler at start without asking anything', () => {
    // This test does not go through systemAnswers, so calls left by earlier tests have to be
    // cleared by hand.
    mocked.requestPermissionsAsync.mockClear();
    phone.initNotifications();
    expect(mocked.setNotificationHandler).toHaveBeenCalled();
    expect(mocked.requestPermissionsAsync).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with permission granted %p shows a status %i time(s)', async (granted, shown) => {
    systemAnswers({ granted, canAskAgain: true });
    await phone.showStatusNotification('accepted', 'Hassan');

    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledTimes(shown);
    if (shown) {
      expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith(
        expect.objectContaining({
          identifier: '0',
          content: expect.objectContaining({ title: 'RAVO', body: 'Your Trip Accepted by Hassan' }),
        }),
      );
    }
  });
});

describe('notifications in a browser', () => {
  const shown: string[] = [];
  // Stands for the browser's current answer. Each test sets it before calling the module.
  let permission: NotificationPermission;
  // Hands back the permission unchanged, so a test that leaves it at "default" plays a rider who
  // dismissed the question.
  const requestPermission = jest.fn(async (): Promise<NotificationPermission> => permission);

  class FakeNotification {
    /**
     * A getter, because a plain static field would copy the value once, when the class is defined,
     * and miss what each test sets later.
     */
    static get permission() {
      return permission;
    }
    static requestPermission = requestPermission;
    constructor(title: string, options: NotificationOptions) {
      shown.push(`${title}: ${options.body}`);
    }
  }

  // Installing the class after the module was loaded is early enough, since the module looks it up
  // on window at each call.
  beforeAll(() => Object.assign(globalThis, { Notification: FakeNotification }));
  afterAll(() => {
    // Deleted and not set to undefined: the module tests with "in", which stays true for a
    // property that holds undefined.
    delete (globalThis as { Notification?: unknown }).Notification;
  });
  beforeEach(() => {
    shown.length = 0;
    requestPermission.mockClear();
  });

  it('asks while the tap still counts, and never again after the question was dismissed', async () => {
    permission = 'default';
    // Not awaited yet on purpose: the count on the next line must already be 1, which proves that
    // nothing is awaited before the question.
    const asking = browser.askNotificationPermissionOnce();
    expect(requestPermission).toHaveBeenCalledTimes(1);
    await asking;

    await restart();
    await browser.askNotificationPermissionOnce();
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it.each(['granted', 'denied'] as const)('asks nothing when the browser already says %p', async (answer) => {
    permission = answer;
    await browser.askNotificationPermissionOnce();
    expect(requestPermission).not.toHaveBeenCalled();
  });

  // Only "granted" reaches the constructor. "default" counts as a no here, because showing a
  // status never puts the question itself.
  it.each([
    ['granted', ['RAVO: Your Trip Finished']],
    ['default', []],
    ['denied', []],
  ] as const)('with permission %p shows %j', async (answer, expected) => {
    permission = answer;
    await browser.showStatusNotification('tripFinished');
    expect(shown).toEqual(expected);
  });
});
