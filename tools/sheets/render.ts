// From source text to picture bytes.
import sharp from 'sharp';

import { labelProblems } from './labels';
import { layoutSheet, type Page } from './layout';
import { parseSheet, type Sheet, type SheetError } from './source';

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
 * (e.g. "content/sheets/EqnG802.yaml"). Throws SheetError for what cannot be drawn at all;
 * the faults found on the way are in `page.problems`, without the figure-label check.
 */
export function renderSheet(source: string, file: string): { sheet: Sheet; page: Page } {
  const sheet = parseSheet(source, file);
  return { sheet, page: layoutSheet(sheet, file) };
}

/**
 * Like renderSheet, with every check run: the sheet may be written only when `problems` is
 * empty. Throws SheetError for what cannot be drawn at all.
 */
export async function checkSheet(
  source: string,
  file: string,
): Promise<{ sheet: Sheet; page: Page; problems: SheetError[] }> {
  const { sheet, page } = renderSheet(source, file);
  const problems = [...page.problems, ...(await labelProblems(page.figures, file))];
  return { sheet, page, problems };
}

/** Rasterizes an SVG document at its own size, flattened on white. */
export async function rasterize(svg: string, format: Format): Promise<Buffer> {
  // density 72 keeps one SVG user unit = one pixel.
  const image = sharp(Buffer.from(svg), { density: 72 }).flatten({ background: '#FFFFFF' });
  // Measured on the 124 sheets (bytes, decoded pixels compared with the current files):
  // - WebP: effort 6 gives the same bytes as 4; quality 100 saves 0.2 % at forty times the time.
  // - PNG: no adaptive filtering is 27 % smaller, pixel for pixel the same; a palette is not
  //   exact (the sheets have more than 256 colours).
  // - JPEG: progressive with optimised scans is 12 % smaller and decodes to the same pixels;
  //   mozjpeg's trellis is 22 % smaller but up to 7 dB further from the drawing, so it stays off.
  switch (format) {
    case 'webp':
      return image.webp({ lossless: true, effort: 4 }).toBuffer();
    case 'png':
      return image.png({ compressionLevel: 9, adaptiveFiltering: false }).toBuffer();
    case 'jpeg':
      return image
        .jpeg({
          quality: 92,
          chromaSubsampling: '4:4:4',
          mozjpeg: false,
          progressive: true,
          optimiseScans: true,
        })
        .toBuffer();
  }
}
