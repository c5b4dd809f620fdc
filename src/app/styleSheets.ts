// The style sheets the components' styles go into.
import createCache, { type EmotionCache, type Options } from '@emotion/cache';

/** How many rules one style element takes before the next one is started. */
export const RULES_PER_SHEET = 200;

/**
 * An emotion cache whose rules are spread over style elements of
 * `rulesPerSheet` rules each. In a production build emotion puts every rule
 * into one style element; after a rule is added the browser compiles that
 * element's rules again, all of them, before it can style the next frame, so
 * that with the thousands of rules the app's screens collect, any screen or
 * dialog seen for the first time spent tens of milliseconds on it. With
 * smaller elements only the newest one is compiled again.
 */
export function createStyleCache(options: Options, rulesPerSheet = RULES_PER_SHEET): EmotionCache {
  const cache = createCache(options);
  const sheet = cache.sheet;
  const insert = sheet.insert.bind(sheet);
  sheet.insert = (rule: string) => {
    // The sheet starts a new element whenever its count is at zero.
    if (sheet.isSpeedy && sheet.ctr >= rulesPerSheet) sheet.ctr = 0;
    insert(rule);
  };
  return cache;
}
