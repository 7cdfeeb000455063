/** Browsers read the page's own address; no prefixes. */
export const linkPrefixes: string[] = [];
