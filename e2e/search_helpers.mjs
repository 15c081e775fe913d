// Shared steps of the search pages' browser tests.
import { readFileSync } from 'node:fs';

/** The formula list, opened from the home screen, once its last section header shows. */
export async function openFormulaList(app) {
  const session = await app.open('?ads=never');
  await session.page.getByText('Formulas', { exact: true }).tap();
  await session.page.getByText('Z-Transform').waitFor();
  return session;
}

/** The search page on top, with its field holding the keyboard focus. */
export async function openSearch(page) {
  await page.getByLabel('Search', { exact: true }).tap();
  const field = page.getByPlaceholder('Search');
  await field.waitFor();
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('placeholder') === 'Search',
  );
  return { field, search: page.getByTestId('search-page') };
}

/** The visible names of the search page's rows, in order. */
export async function rowNames(search) {
  return search.getByTestId('suggestion-title').allTextContents();
}

/** Colour, family and size of a suggestion title's two runs. */
export async function runStyles(title) {
  return title.evaluate((outer) => {
    const inner = outer.querySelector('span, div') ?? outer;
    const pick = (el) => {
      const style = getComputedStyle(el);
      return { color: style.color, fontFamily: style.fontFamily, fontSize: style.fontSize };
    };
    const head = [...outer.childNodes]
      .filter((node) => node.nodeType === Node.TEXT_NODE)
      .map((node) => node.textContent)
      .join('');
    return { head, tail: inner.textContent, black: pick(outer), grey: pick(inner) };
  });
}

/** The summary a sheet's picture carries as its label, read from the generated asset table. */
export function sheetSummary(picture) {
  const table = readFileSync('src/data/sheet_assets.ts', 'utf8');
  const at = table.indexOf(`'${picture}': {`);
  if (at < 0) throw new Error(`no sheet picture ${picture}`);
  const match = /summary:\s*'((?:[^'\\]|\\.)*)'/.exec(table.slice(at));
  return match[1].replace(/\\(.)/g, '$1');
}

/** The shipped dictionary's entries, in file order. */
export function shippedDictionary() {
  return JSON.parse(readFileSync('assets/dictionary/dictionary.json', 'utf8'));
}
