export { LatestAddressCubit } from './latest-address-cubit';
export { LatestAddressPredictions } from './latest-address-predictions';
export { LatestAddressWidget } from './latest-address-widget';
