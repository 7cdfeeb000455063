/** The carousel's chunk; tests, which have no dynamic import, hand the module over directly. */
export const loadBannerCarousel = () => import('./banner-carousel');
