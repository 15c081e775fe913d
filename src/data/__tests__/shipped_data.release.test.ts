/*
 * Compares what the app's own loaders return with the asset files read straight from disk, so a
 * file lost or altered on the way shows up. The sheet tables are also held against SHEET_ASSETS,
 * and a few known terms are looked up in the search index.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Platform } from 'react-native';

import { DictionaryData } from '../dictionary_data';
import { EverythingData } from '../everything_data';
import { SHEET_ASSETS } from '../sheet_assets';
import { SearchIndexData } from '../search_index_data';
import { loadSheetSpeech } from '../sheet_speech_loader';

const shipped = (file: string): unknown =>
  JSON.parse(readFileSync(path.join(__dirname, '../../../assets', file), 'utf8'));

describe(`the data files read at run time in a store build on ${Platform.OS}`, () => {
  it('reads the whole dictionary, and again on a later visit', async () => {
    const expected = (shipped('dictionary/dictionary.json') as { word: string }[]).map(
      ({ word }) => word,
    );
    // get parses the file anew at each call, so the second pass proves that the text can be loaded
    // twice.
    for (let visit = 0; visit < 2; visit += 1) {
      const entries = await DictionaryData.get();
      expect(entries.map(({ word }) => word)).toEqual(expected);
    }
  });

  it('reads the spoken text of every sheet', async () => {
    const table = await loadSheetSpeech();
    expect(table).toEqual(shipped('speech/sheet_speech.json'));
    expect(Object.keys(table).sort()).toEqual(Object.keys(SHEET_ASSETS).sort());
  });

  it('reads the search index, each sheet found by the names students use', async () => {
    const index = await SearchIndexData.get();
    // Equal sorted keys rule out both a picture without an index entry and an entry without a
    // picture.
    expect([...index.sheets.keys()].sort()).toEqual(Object.keys(SHEET_ASSETS).sort());
    expect(index.sheets.get('righttriangle.webp')?.keywords).toContain('Pythagoras');
    expect(index.sheetsOfTerm('Pythagorean theorem')).toContain('righttriangle.webp');
    expect(index.sheetsOfTerm('Derivative')).toContain('Eqn301.webp');
    expect(index.termsOfSheet('Eqn301.webp')).toContain('Derivative');
    expect(index.sheetsOfTerm('Integration by parts')).toContain('proprty_of_integration_1.jpg');
  });

  it('reads the search page’s ready-made index, which fits the shipped catalog and dictionary', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const { names } = await EverythingData.get();
    // The sheets' contents searchable at once: nothing was left to build.
    expect(names.query('volume cone').sheets[0]?.name).toBe('Cone');
    // The fallback logs an error before it builds, so silence shows that the ready-made file was
    // accepted.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
