import { sharedImageFile } from '../domain/shared_image';
import { assetUri } from './picture_asset';
import { decodesWhole } from './picture_check.web';

export type ImageShare = { asset: number; imagePath: string; text: string };

/** Whether a failed share is the user's cancel: the browser rejects a cancelled sheet. */
export function isCancelledShare(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * The browser's share sheet (Web Share API) with the picture as a file and the sheet's name as
 * the text where the browser can share files; elsewhere the picture is downloaded under the
 * same file name, "image" plus its own extension.
 */
export async function shareImage({ asset, imagePath, text }: ImageShare): Promise<void> {
  const kind = sharedImageFile(imagePath);
  if (!kind) throw new Error(`Cannot share a picture of this kind: ${imagePath}`);
  // The asset loader fails with a bare load event; the log should say what failed.
  const uri = await assetUri(asset).catch(() => {
    throw new Error(`Could not read the picture ${imagePath}`);
  });
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`Could not read the picture (${response.status})`);
  const bytes = await response.blob();
  // A cut-off download is not the sheet: sharing it would hand on a broken file.
  if (!(await decodesWhole(bytes))) throw new Error(`The picture is damaged: ${imagePath}`);
  const file = new File([bytes], kind.name, { type: kind.type });

  const files = [file];
  if (typeof navigator.canShare === 'function' && navigator.canShare({ files })) {
    try {
      await navigator.share({ files, text });
      return;
    } catch (error) {
      // A browser that will not share without a fresh tap (the picture took a moment to read)
      // still lets the picture be saved; a share the user cancelled stays cancelled.
      if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
    }
  }
  download(file);
}

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Give the browser the click's turn to start the download before the address goes away.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}
