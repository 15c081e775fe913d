import { File, Paths } from 'expo-file-system';
import Share from 'react-native-share';

import { sharedImageFile } from '../domain/shared_image';
import { assetUri } from './picture_asset';

export type ImageShare = {
  /** The bundled picture. */
  asset: number;
  /** Its file name, which gives the shared file's extension and type. */
  imagePath: string;
  /** The accompanying text: the sheet's name. */
  text: string;
};

/**
 * Whether a failed share is the user's cancel. Phones report a cancel as a share that ended, not
 * as a failure (`failOnCancel: false` below), so every failure here is a real one.
 */
export function isCancelledShare(_error: unknown): boolean {
  return false;
}

/**
 * Hands the picture to the share sheet as a file in the app's cache: its bytes as they are,
 * written in one write to "image" plus the picture's own extension, with its real type.
 * Each share rewrites the file of the one before.
 */
export async function shareImage({ asset, imagePath, text }: ImageShare): Promise<void> {
  const kind = sharedImageFile(imagePath);
  if (!kind) throw new Error(`Cannot share a picture of this kind: ${imagePath}`);
  const bytes = await new File(await assetUri(asset)).bytes();
  const file = new File(Paths.cache, kind.name);
  if (!file.exists) file.create();
  file.write(bytes);
  // No subject; a cancelled sheet is not an error.
  await Share.open({ url: file.uri, type: kind.type, message: text, failOnCancel: false });
}
