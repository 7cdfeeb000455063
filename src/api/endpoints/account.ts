import { DioHelper, readAnswer } from '../dio-helper';
import { readInteger, readRecord, readText } from '../json-read';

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
  const data = readRecord(readRecord(body, 'account answer').data, 'account data');
  const text = (key: keyof AccountAnswer) => readText(data[key], `account ${key}`);
  return {
    token: text('token'),
    id: readInteger(data.id, 'account id'),
    name: text('name'),
    mobile: text('mobile'),
    email: text('email'),
  };
}

export type AccountPath = 'auth/login' | 'auth/register';

/** A login or a registration: sent without a token, answered with the account. */
export const postAccount = (path: AccountPath, body: Record<string, string>) =>
  readAnswer(DioHelper.postDataRegister(body, path), readAccountAnswer);
