/**
 * Types the entry rewrite and the function that writes both entries.
 */
export declare function entryWithoutPresets(text: string, base: string): string;
export declare function writeReanimatedEntries(
  projectRoot: string,
  dir: string,
): { native: string; web: string };
