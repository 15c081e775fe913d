import { File } from 'expo-file-system';

import { assetUri } from './picture_asset';

/**
 * The whole text (UTF-8) of a data file shipped with the app. The asset loader copies it out of
 * the app package into the cache on first use, and the text is read from that copy.
 */
export async function readAssetText(asset: number | string): Promise<string> {
  return new File(await assetUri(asset)).text();
}
