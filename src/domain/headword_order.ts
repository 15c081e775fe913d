// Dictionary order for headwords, as a reader scrolls for them: "Bézout's identity" among the
// Be…, "Möbius strip" among the Mo…, "Gauss–Jordan elimination" next to "Gauss's theorem".
// The build orders the shipped file with it and the dictionary search its word list, so the
// two lists agree. Plain code-unit steps only: the order must not depend on the device's language.

// Letters that carry no separable accent in Unicode, spelled as a reader would look them up.
const LETTERS: Readonly<Record<string, string>> = {
  ß: 'ss',
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ı: 'i',
};

/** Those letters spelled out ("Straße" -> "Strasse"); the search folds them the same. */
export function spellOutLetters(text: string): string {
  return text.replace(/[ßæœøłđðþı]/g, (letter) => LETTERS[letter]);
}

/**
 * What a headword is ordered by: accents dropped, lower case, every kind of dash a space,
 * apostrophes dropped, spaces single and trimmed ("L'Hôpital's rule" -> "lhopitals rule").
 */
export function headwordKey(word: string): string {
  return (
    word
      .normalize('NFD')
      // Combining marks, which NFD has split off their letters.
      .replace(/[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g, '')
      .toLowerCase()
      .replace(/[ßæœøłđðþı]/g, (letter) => LETTERS[letter])
      .replace(/[-\u2010-\u2015\u2212]/g, ' ')
      .replace(/['\u2018\u2019\u02bc]/g, '')
      .replace(/\s+/g, ' ')
      .trim()
  );
}

const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

type Keyed = { key: string; lower: string; word: string };
const keyed = (word: string): Keyed => ({
  key: headwordKey(word),
  lower: word.toLowerCase(),
  word,
});

// Words with one key are still ordered the same way every time: unaccented before accented,
// then capitals first.
const compareKeyed = (a: Keyed, b: Keyed): number =>
  byCodeUnits(a.key, b.key) || byCodeUnits(a.lower, b.lower) || byCodeUnits(a.word, b.word);

/** Negative when headword `a` comes before `b`, positive after, 0 only for the same text. */
export function compareHeadwords(a: string, b: string): number {
  return compareKeyed(keyed(a), keyed(b));
}

/** A new list of `items` in headword order of `wordOf`, each key worked out once; stable. */
export function sortByHeadword<T>(items: readonly T[], wordOf: (item: T) => string): T[] {
  return items
    .map((item) => ({ item, keyed: keyed(wordOf(item)) }))
    .sort((a, b) => compareKeyed(a.keyed, b.keyed))
    .map(({ item }) => item);
}
