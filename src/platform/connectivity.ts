/*
 * Answers whether the device is online from one NetInfo fetch; reachability that is still unknown
 * (null) counts as online, an unknown connection does not.
 */
import NetInfo from '@react-native-community/netinfo';

export const connectivity = {
  async isConnected(): Promise<boolean> {
    const state = await NetInfo.fetch();
    return state.isConnected === true && state.isInternetReachable !== false;
  },
};
