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
  const found = Asset.fromModule(asset);
  // An Android release build names a bundled picture by its resource name, which the asset
  // loader counts as loaded (an image view can draw it) though no file can be read from it:
  // have the loader copy the resource into the cache like any other asset.
  if (found.downloaded && found.localUri !== null && !found.localUri.includes(':')) {
    found.downloaded = false;
    found.localUri = null;
  }
  const loaded = await found.downloadAsync();
  const uri = loaded.localUri ?? loaded.uri;
  if (!uri) throw new Error(`Asset ${asset} has no address`);
  return uri;
}
