import { userAddressFromJson } from './user-address';
import { connectivityFirst, DioHelper, readAnswer } from '../dio-helper';
import { readRecord, readText } from '../json-read';

/** The rider's addresses of earlier rides; asks for a connection first. */
export const fetchLocationList = () =>
  connectivityFirst(() => readAnswer(DioHelper.getData('Client/profile/location_list'), userAddressFromJson));

/** The profile fields a profile change sends and the service answers with. */
export interface ProfileFields {
  name: string;
  email: string;
  mobile: string;
}

/** All three fields are read before the caller stores any, so a malformed answer stores nothing. */
function readProfile(body: unknown): ProfileFields {
  const data = readRecord(readRecord(body, 'answer').data, 'data');
  return {
    name: readText(data.name, 'data.name'),
    mobile: readText(data.mobile, 'data.mobile'),
    email: readText(data.email, 'data.email'),
  };
}

/** Changes the rider's name and mobile number; the password is never changed here. */
export const updateProfile = ({ name, email, mobile }: ProfileFields) =>
  readAnswer(DioHelper.postData({ name, email, mobile, password: '' }, 'Client/profile/update_profile'), readProfile);
