// From source text to picture bytes.
import sharp from 'sharp';

import { layoutSheet, type Page } from './layout';
import { parseSheet, type Sheet } from './source';

export type Format = 'webp' | 'png' | 'jpeg';

export function formatOf(fileName: string): Format {
  const ext = fileName.slice(fileName.lastIndexOf('.') + 1).toLowerCase();
  if (ext === 'webp') return 'webp';
  if (ext === 'png') return 'png';
  if (ext === 'jpg' || ext === 'jpeg') return 'jpeg';
  throw new Error(`${fileName}: unsupported picture format ".${ext}"`);
}

/**
 * Parses and lays out one source. `file` names the source in error messages
 * (e.g. "content/sheets/EqnG802.yaml"). Throws SheetError.
 */
export function renderSheet(source: string, file: string): { sheet: Sheet; page: Page } {
  const sheet = parseSheet(source, file);
  return { sheet, page: layoutSheet(sheet, file) };
}

/** Rasterizes an SVG document at its own size, flattened on white. */
export async function rasterize(svg: string, format: Format): Promise<Buffer> {
  // density 72 keeps one SVG user unit = one pixel.
  const image = sharp(Buffer.from(svg), { density: 72 }).flatten({ background: '#FFFFFF' });
  switch (format) {
    case 'webp':
      return image.webp({ lossless: true, effort: 4 }).toBuffer();
    case 'png':
      return image.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
    case 'jpeg':
      return image.jpeg({ quality: 92, chromaSubsampling: '4:4:4', mozjpeg: false }).toBuffer();
  }
}
