import { DioHelper, readAnswer } from '../dio-helper';
import { isRecord } from '../json-record';

/** The account fields that a login or a registration answer carries in its `data`. */
export interface AccountAnswer {
  token: string;
  id: number;
  name: string;
  mobile: string;
  email: string;
}

/** Every field is read before anything is stored, so a malformed answer leaves no half session behind. */
function readAccountAnswer(body: unknown): AccountAnswer {
  const data = isRecord(body) ? body.data : undefined;
  if (!isRecord(data)) throw new Error('account answer without data');
  const text = (key: string): string => {
    const value = data[key];
    if (typeof value !== 'string') throw new Error(`account answer: ${key} is not a text`);
    return value;
  };
  const { id } = data;
  if (typeof id !== 'number' || !Number.isInteger(id)) throw new Error('account answer: id is not an integer');
  return { token: text('token'), id, name: text('name'), mobile: text('mobile'), email: text('email') };
}

export type AccountPath = 'auth/login' | 'auth/register';

/** A login or a registration: sent without a token, answered with the account. */
export const postAccount = (path: AccountPath, body: Record<string, string>) =>
  readAnswer(DioHelper.postDataRegister(body, path), readAccountAnswer);
