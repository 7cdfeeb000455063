/** Browsers have no push messaging for this app: no token. */
export async function getDevicePushToken(): Promise<string | undefined> {
  return undefined;
}
