import { CATEGORY_KEYS, type CategoryKey } from '../src/categories';

/**
 * The category a long-standing public name stands for, such as `newreadHTFTInsightsVipProvider`
 * or `streamCorrectScoreVIPGames`: the one whose key the name spells, in any case.
 */
export function categoryNamedIn(name: string): CategoryKey {
  const found = CATEGORY_KEYS.filter((key) => name.toLowerCase().includes(key.toLowerCase()));
  if (found.length !== 1) throw new Error(`"${name}" names ${found.length} categories`);
  return found[0] as CategoryKey;
}
