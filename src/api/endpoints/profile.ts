import { userAddressFromJson } from './user-address';
import { connectivityFirst, DioHelper, readAnswer } from '../dio-helper';

/** The rider's addresses of earlier rides; asks for a connection first. */
export const fetchLocationList = () =>
  connectivityFirst(() => readAnswer(DioHelper.getData('Client/profile/location_list'), userAddressFromJson));
