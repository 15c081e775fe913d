/*
 * Shares bundled sheets through `shareImage` and inspects the last recorded share sheet: its type,
 * message, file name and bytes. The bytes are compared with the picture read from the assets
 * folder, so a right name on wrong content still fails.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Platform } from 'react-native';

import { SHEET_ASSETS } from '../../data/sheet_assets';
import { phoneFileBytes, shareSheets } from '../../testing/test_phone_files';
import { shareImage } from '../share_image';

const shipped = (imagePath: string) =>
  readFileSync(path.join(__dirname, '../../../assets/images', imagePath));

describe(`sharing a sheet in a store build on ${Platform.OS}`, () => {
  // The sent name keeps only the extension of the source: `Eqn601.webp` goes out as `image.webp`
  // with type `image/webp`.
  it.each([
    ['Eqn601.webp', 'image.webp', 'image/webp'],
    ['circle.png', 'image.png', 'image/png'],
    ['EqnT06.jpg', 'image.jpg', 'image/jpeg'],
  ])("sends %s as %s (%s) with the picture's own bytes", async (imagePath, name, type) => {
    await shareImage({ asset: SHEET_ASSETS[imagePath].asset, imagePath, text: 'The sheet' });
    const { files, ...sheet } = shareSheets.at(-1)!;
    expect(sheet).toEqual({ type, message: 'The sheet' });
    expect(files.map((file) => path.posix.basename(file))).toEqual([name]);
    expect(Buffer.from(phoneFileBytes(files[0])).equals(shipped(imagePath))).toBe(true);
  });

  // Both sheets go out under the same file name, so only the bytes can show that the first picture
  // was not sent again.
  it('sends the second of two sheets of one kind with its own picture', async () => {
    for (const imagePath of ['Eqn601.webp', 'Eqn602.webp']) {
      await shareImage({ asset: SHEET_ASSETS[imagePath].asset, imagePath, text: imagePath });
    }
    const { files, message } = shareSheets.at(-1)!;
    expect(message).toBe('Eqn602.webp');
    expect(Buffer.from(phoneFileBytes(files[0])).equals(shipped('Eqn602.webp'))).toBe(true);
  });
});
