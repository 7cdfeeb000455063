// How a toast comes in, on the phone and in the browser alike: it fades in as it rises a little.
export const TOAST_ENTRANCE_MS = 250;
export const TOAST_RISE_PX = 16;
