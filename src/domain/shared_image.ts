// A shared picture goes out as "image" with the picture's own extension and the matching type:
// receiving apps that trust the type must be told the truth, and the bytes are never converted.
import { ownEntry } from '../utils/own_entry';

const TYPES: Readonly<Record<string, string>> = {
  webp: 'image/webp',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

export type SharedImageFile = { name: string; type: string };

/** The file name and type a picture is shared under, or null for a kind we do not ship. */
export function sharedImageFile(imagePath: string): SharedImageFile | null {
  const dot = imagePath.lastIndexOf('.');
  if (dot < 0) return null;
  const extension = imagePath.slice(dot + 1).toLowerCase();
  const type = ownEntry(TYPES, extension);
  return type ? { name: `image.${extension}`, type } : null;
}
