// The one way category names are looked up in the fixed name tables: the
// stored name, lower-cased, is searched for each pattern (also lower-cased) as
// a plain substring, rows first to last and patterns in their order; the first
// pattern found decides. Short patterns therefore match inside longer words
// ("car" in "healthcare"), and an earlier row wins over a later one.

/** One row of a name table: its patterns, in order, and what the row gives. */
export type NameRow<R> = readonly [patterns: readonly string[], result: R];

/** The result of the first row with a pattern inside `name`, or `fallback`. */
export function matchName<R, F>(rows: readonly NameRow<R>[], name: string, fallback: F): R | F {
  const lower = name.toLowerCase();
  for (const [patterns, result] of rows) {
    for (const pattern of patterns) {
      if (lower.includes(pattern.toLowerCase())) return result;
    }
  }
  return fallback;
}

/** The Material icons the category tables name. */
export type CategoryIconName =
  | 'category' | 'category_outlined' | 'restaurant' | 'sports_esports' | 'spa' | 'checkroom' | 'devices'
  | 'shopping_cart' | 'directions_car' | 'home' | 'school' | 'flight' | 'coffee' | 'menu_book' | 'pets'
  | 'music_note' | 'park' | 'diamond' | 'sports_soccer' | 'camera_alt' | 'palette' | 'kitchen' | 'chair';
