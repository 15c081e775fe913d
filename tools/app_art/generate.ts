// The app icon, Android's adaptive icon layers and the splash mark, drawn from the home
// picture's artwork (the brand gradient and Euler's identity) with the sheet typesetter.
// `npm run app-art` writes them to assets/app/; `-- --check` compares with the committed files.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';

import { typeset } from '../sheets/mathjax';

const OUT = 'assets/app';
const MARK = 'e^{i\\pi}';

export type Art = {
  file: string;
  size: number;
  background: 'gradient' | 'none';
  color: string;
  markShare: number;
};

// The adaptive foreground keeps its mark inside the middle 66 % that every launcher mask shows.
const ART: readonly Art[] = [
  { file: 'icon.png', size: 1024, background: 'gradient', color: '#FFFFFF', markShare: 0.62 },
  { file: 'adaptive-fg.png', size: 1024, background: 'none', color: '#FFFFFF', markShare: 0.42 },
  { file: 'adaptive-mono.png', size: 1024, background: 'none', color: '#000000', markShare: 0.42 },
  { file: 'splash-icon.png', size: 512, background: 'none', color: '#FFFFFF', markShare: 0.8 },
];

function artSvg({ size, background, color, markShare }: Art): string {
  const probe = typeset(MARK, { display: true, emPx: 100, color });
  const emPx = (100 * size * markShare) / probe.width;
  const box = typeset(MARK, { display: true, emPx, color });
  const top = (size - (box.height + box.depth)) / 2;
  const fill =
    background === 'gradient'
      ? '<defs><linearGradient id="brand" x1="0" y1="0" x2="1" y2="1">' +
        '<stop offset="0" stop-color="#FF6D00"/><stop offset="1" stop-color="#FFD600"/>' +
        `</linearGradient></defs><rect width="${size}" height="${size}" fill="url(#brand)"/>`
      : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" ` +
    `viewBox="0 0 ${size} ${size}">${fill}${box.draw((size - box.width) / 2, top)}</svg>`
  );
}

export async function renderArt(art: Art): Promise<Buffer> {
  let image = sharp(Buffer.from(artSvg(art)), { density: 72 });
  // The store icon must be opaque; the layers and the splash mark keep their transparency.
  if (art.background === 'gradient') image = image.flatten({ background: '#FF6D00' });
  return image.png({ compressionLevel: 9 }).toBuffer();
}

async function main(): Promise<void> {
  const check = process.argv.includes('--check');
  const stale: string[] = [];
  for (const art of ART) {
    const bytes = await renderArt(art);
    const path = join(OUT, art.file);
    if (!check) writeFileSync(path, bytes);
    else if (!readFileSync(path).equals(bytes)) stale.push(path);
  }
  if (stale.length) {
    console.error(`app art is stale: ${stale.join(', ')} (run npm run app-art)`);
    process.exit(1);
  }
  console.log(`app art: ${check ? 'checked' : 'wrote'} ${ART.length} picture(s)`);
}

if (require.main === module) void main();
