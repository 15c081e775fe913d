import { Asset } from 'expo-asset';

import type { Size } from '../utils/zoom_scale';

/**
 * A bundled picture's size in logical pixels (its pixels over its @-scale, 1 for our sheets), read
 * from the asset's metadata so the viewer can lay it out before it has loaded; null if unknown.
 */
export function pictureSize(asset: number): Size | null {
  try {
    const { width, height } = Asset.fromModule(asset);
    return width && height ? { width, height } : null;
  } catch {
    return null;
  }
}

/**
 * Where a shipped file (a picture, a data file) can be read from: a web address in the browser,
 * a file once downloaded on a phone.
 */
export async function assetUri(asset: number | string): Promise<string> {
  const loaded = await Asset.fromModule(asset).downloadAsync();
  const uri = loaded.localUri ?? loaded.uri;
  if (!uri) throw new Error(`Asset ${asset} has no address`);
  return uri;
}
