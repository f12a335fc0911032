/**
 * Plain constant whose `name` and `displayName` carry the same lower-case text.
 */
export const appName = { name: 'corvane', displayName: 'corvane' };
