import { connectivityFirst, DioHelper, readAnswer } from '../dio-helper';
import { readBoolean, readInteger, readRecord } from '../json-read';

/** The account's flags that decide whether the rider may ask for profits. */
export interface CheckProfile {
  profit: boolean;
}

function readCheckProfile(body: unknown): CheckProfile & { suspended: number } {
  const data = readRecord(readRecord(body, 'account check').data, 'account check data');
  return { suspended: readInteger(data.susbended, 'susbended'), profit: readBoolean(data.profit, 'profit') };
}

/** The account check; asks for a connection first, and only a 200 counts. */
export const checkProfile = () =>
  connectivityFirst(() => readAnswer(DioHelper.getData('driver/profile/check_profile'), readCheckProfile));

/** Asks the service to enable profits; asks for a connection first, and only a 200 counts. */
export const requestProfit = () => connectivityFirst(() => DioHelper.getData('User/request_profit'));
