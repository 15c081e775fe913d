import { assetUri } from './picture_asset';

/** Whether the bytes decode as a whole picture. */
export async function decodesWhole(bytes: Blob): Promise<boolean> {
  try {
    const bitmap = await createImageBitmap(bytes);
    bitmap.close();
    return true;
  } catch {
    return false;
  }
}

/**
 * Whether a picture that reported itself loaded can be drawn whole. The browser reports a cut-off
 * file (a download broken off halfway) as loaded and draws what arrived, or nothing; decoding
 * the bytes once more tells the truth. They come from the cache the picture just filled.
 */
export const pictureIsWhole = async (asset: number): Promise<boolean> => {
  try {
    const response = await fetch(await assetUri(asset));
    return response.ok && (await decodesWhole(await response.blob()));
  } catch {
    return false;
  }
};
