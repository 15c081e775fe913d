/*
 * Holds an index restored from its written form against one built from the same sources: both must
 * give equal results for the queries tried. The shipped files are compared first, then a small
 * fixture goes through prebuild, JSON and prebuilt. The last table damages the written form, or
 * changes the sources under it, and expects null each time.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { FormulaData } from '../../data/formulas_data';
import { DictionaryModel } from '../../models/dictionary_model';
import { FormulaModel } from '../../models/formula_model';
import { FormulasSection } from '../../models/formulas_section';
import { SearchIndexModel } from '../../models/search_index_model';
import { EverythingIndex, type EverythingSources } from '../everything_search';

const shipped = (file: string): unknown =>
  JSON.parse(readFileSync(path.join(__dirname, '../../../assets', file), 'utf8'));

// A plain copy, as the file gives it: nothing shared with the index it was made from.
const throughJson = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

describe('the shipped ready-made index', () => {
  const sources: EverythingSources = {
    sections: FormulaData.getSections(),
    terms: (shipped('dictionary/dictionary.json') as Record<string, unknown>[]).map((entry) =>
      DictionaryModel.fromJson(entry),
    ),
    contents: SearchIndexModel.fromJson(shipped('search/search_index.json')).sheets,
  };
  const built = EverythingIndex.of(sources);
  // Read once for all the queries below; null here, for a file out of step with the catalog or
  // dictionary, fails each of them.
  const read = EverythingIndex.prebuilt(sources, shipped('search/everything_index.json'));

  it.each([
    'trigonometric',
    'volume cone',
    'integration by parts',
    'pythagorus',
    'l’hôpital',
    'cone ',
    'x',
    '😀 cone',
    'derivative',
  ])(
    'fits the shipped catalog and dictionary, and answers %j as the index built from them',
    (query) => {
      expect(read).not.toBeNull();
      // toEqual compares the whole answer, so the order of the hits, their tiers and their matched
      // words must agree too, not just which names are found.
      expect(read?.query(query)).toEqual(built.query(query));
    },
  );
});

describe('EverythingIndex.prebuilt', () => {
  // The picture is named after the sheet, so "Area" gets Area.webp, the key its contents are
  // stored under below.
  const sheet = (name: string) => new FormulaModel(name, `${name}.webp`);
  // Besides plain names the fixture has accents, an apostrophe, and a sheet and a term with an
  // empty name, which prebuild and prebuilt have to treat alike.
  const sources: EverythingSources = {
    sections: [new FormulasSection(false, [sheet('Cône'), sheet(''), sheet('Area')], 'Géometry')],
    terms: [
      new DictionaryModel(1, 'Apex', 'The tip of a cone.'),
      new DictionaryModel(2, '', 'A term without a word.'),
      new DictionaryModel(3, "L'Hôpital's rule", 'A limit of a quotient.'),
    ],
    contents: new Map([
      [
        'Area.webp',
        { title: 'Area', headings: [], text: ['of a cone'], formula: 'pi', keywords: [] },
      ],
    ]),
  };
  // A new copy at each call, so damage done for one case cannot reach the next.
  const written = () => throughJson(EverythingIndex.prebuild(sources)) as Record<string, any>;

  it('reads back what prebuild gave, answering as the index built at once', () => {
    const read = EverythingIndex.prebuilt(sources, written());
    const built = EverythingIndex.of(sources);
    for (const query of ['cone', 'cone tip', 'lhopital', 'geometry', 'conne', 'area']) {
      expect(read?.query(query)).toEqual(built.query(query));
    }
    // Two indexes that both found nothing would pass the comparison above; this pins one real hit.
    expect(read?.query('lhopital').terms.map((hit) => hit.word)).toEqual(["L'Hôpital's rule"]);
  });

  // Each with the sources it is read against: the fixture's, or those given.
  it.each<[string, (file: Record<string, any>) => unknown, Partial<EverythingSources>]>([
    ['no index at all', () => null, {}],
    ['a list for the file', () => [], {}],
    ['no names', ({ index }) => ({ index }), {}],
    ['no index beside the names', ({ names }) => ({ names }), {}],
    ['a dictionary that was not read', (file) => file, { terms: [] }],
    [
      'a headword spelled otherwise',
      (file) => file,
      { terms: [new DictionaryModel(1, 'Apex', ''), new DictionaryModel(3, 'Hopital', '')] },
    ],
    [
      'a name more than the sources',
      (file) => ({ ...file, names: [...file.names, ['X', 'x']] }),
      {},
    ],
    [
      'a folded name that is no text',
      (file) => ({ ...file, names: [['Cône', 7], ...file.names.slice(1)] }),
      {},
    ],
    [
      'another version of the index',
      (file) => ({ ...file, index: { ...file.index, serializationVersion: 9 } }),
      {},
    ],
    ['words that are no list', (file) => ({ ...file, index: { ...file.index, index: {} } }), {}],
    [
      'a document beyond the entries',
      (file) => ({
        ...file,
        index: { ...file.index, documentIds: { ...file.index.documentIds, 0: 40 } },
      }),
      {},
    ],
    [
      'one entry twice',
      (file) => ({
        ...file,
        index: { ...file.index, documentIds: { ...file.index.documentIds, 0: 1 } },
      }),
      {},
    ],
    [
      'a document without its field lengths',
      (file) => ({
        ...file,
        index: { ...file.index, fieldLength: { ...file.index.fieldLength, 2: null } },
      }),
      {},
    ],
  ])('gives nothing, without failing, for %s', (_, damage, other) => {
    // EverythingData.get calls prebuilt without a catch: null sends it on to build the index,
    // while an exception would reject the promise it keeps.
    expect(EverythingIndex.prebuilt({ ...sources, ...other }, damage(written()))).toBeNull();
  });
});
