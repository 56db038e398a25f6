/**
 * The longest texts the server takes where the app's input must stop at the same length, in
 * characters (an emoji counts once). The stand-in reads them from here too.
 */
export const SEARCH_KEYWORD_MAX = 100;
