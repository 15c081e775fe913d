// What the dictionary's browser tests share: the shipped entries and the way to the screen.
import { readFileSync } from 'node:fs';

import { pageSettled } from './settle_helpers.mjs';

export const ENTRIES = JSON.parse(readFileSync('assets/dictionary/dictionary.json', 'utf8'));
export const meaningOf = (word) => ENTRIES.find((entry) => entry.word === word).meaning;

/** A fresh page on the dictionary screen, opened from home, its first entry drawn. */
export async function openDictionary(app) {
  const session = await app.open('?ads=never');
  await session.page.getByText('Dictionary', { exact: true }).tap();
  await session.page.getByText(ENTRIES[0].word, { exact: true }).waitFor();
  await pageSettled(session.page, 'Dictionary');
  return session;
}

/** The dictionary row of `word`. */
export const row = (page, word) =>
  page.getByTestId('dictionary-row').filter({ has: page.getByText(word, { exact: true }) });
