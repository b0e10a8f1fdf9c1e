// Which message tables travel together. The sign-in page's tables and the shared ones make one file per
// language (firstScreen/), so the first screen asks for one file of texts.
export const SHARED_TABLES = ['base'] as const
export const SIGN_IN_TABLES = ['logIn', 'onlineOrderSettings'] as const
/** The tables of firstScreen/<language>.ts ("bare" holds the top-level texts). */
export const FIRST_SCREEN_TABLES: readonly string[] = ['bare', ...SHARED_TABLES, ...SIGN_IN_TABLES]
