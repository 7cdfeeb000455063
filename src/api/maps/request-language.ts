/** The Maps web services answer in Arabic whatever language the rider uses. */
export const REQUEST_LANGUAGE = 'ar';

/** Results are biased to Egypt. */
export const REGION = 'eg';
