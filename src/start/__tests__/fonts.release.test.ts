/*
 * Loads the three Quicksand weights under the theme's family names and checks what reached the
 * test's record of loaded fonts against the files in the font package.
 */
import { Quicksand_400Regular } from '@expo-google-fonts/quicksand/400Regular';
import { Quicksand_500Medium } from '@expo-google-fonts/quicksand/500Medium';
import { Quicksand_700Bold } from '@expo-google-fonts/quicksand/700Bold';
import { loadAsync } from 'expo-font';
import { readFileSync } from 'node:fs';
import { Platform } from 'react-native';

import { loadedFonts } from '../../testing/test_phone_files';
import { fonts } from '../../theme';

const shipped = (weight: string) =>
  readFileSync(require.resolve(`@expo-google-fonts/quicksand/${weight}/Quicksand_${weight}.ttf`));

describe(`the app's fonts in a store build on ${Platform.OS}`, () => {
  it('hands the font loader a readable file of each weight', async () => {
    // The fonts main.tsx loads at start.
    await loadAsync({
      [fonts.regular]: Quicksand_400Regular,
      [fonts.medium]: Quicksand_500Medium,
      [fonts.bold]: Quicksand_700Bold,
    });
    // Both lists are sorted because load order does not matter; an extra family fails as well as a
    // missing one.
    expect([...loadedFonts.keys()].sort()).toEqual(
      [fonts.regular, fonts.medium, fonts.bold].sort(),
    );
    for (const [family, weight] of [
      [fonts.regular, '400Regular'],
      [fonts.medium, '500Medium'],
      [fonts.bold, '700Bold'],
    ]) {
      // Comparing bytes catches a swapped weight, such as the medium file under the regular name.
      expect(Buffer.from(loadedFonts.get(family)!).equals(shipped(weight))).toBe(true);
    }
  });
});
