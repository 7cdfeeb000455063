import { connectivityFirst, DioHelper, readAnswer } from '../dio-helper';
import { isRecord } from '../json-record';

/** The account's flags that decide whether the rider may ask for profits. */
export interface CheckProfile {
  profit: boolean;
}

function readCheckProfile(body: unknown): CheckProfile & { suspended: number } {
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data)) throw new Error('account check without data');
  const { susbended, profit } = data;
  if (typeof susbended !== 'number' || !Number.isInteger(susbended)) throw new Error('account check: susbended');
  if (typeof profit !== 'boolean') throw new Error('account check: profit');
  return { suspended: susbended, profit };
}

/** The account check; asks for a connection first, and only a 200 counts. */
export const checkProfile = () =>
  connectivityFirst(() => readAnswer(DioHelper.getData('driver/profile/check_profile'), readCheckProfile));

/** Asks the service to enable profits; asks for a connection first, and only a 200 counts. */
export const requestProfit = () => connectivityFirst(() => DioHelper.getData('User/request_profit'));
