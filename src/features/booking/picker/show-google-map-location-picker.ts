import { navigateTo, type AppNavigation } from '../../../core/navigation';
import type { AddressResult } from './address-result';
import { openForResult } from './page-results';

/**
 * Opens the picker as a full page; resolves with the confirmed point and address, or undefined
 * when the rider leaves by the back action.
 */
export function showGoogleMapLocationPicker(
  placeholder: string,
  label: string,
  confirm: string,
  navigation: AppNavigation,
  searchHint: string,
): Promise<AddressResult | undefined> {
  return openForResult<AddressResult>((requestId) =>
    navigateTo(navigation, 'MapScreen', { requestId, placeholder, label, confirm, searchHint }),
  );
}
