export { LatestAddressCubit } from './latest-address-cubit';
export { LatestAddressPredications } from './latest-address-predications';
export { LatestAddressWidget } from './latest-address-widget';
