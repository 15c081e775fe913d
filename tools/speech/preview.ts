// Prints the spoken text of sheet sources: npx tsx tools/speech/preview.ts content/sheets/X.yaml
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';

import { parseSheet } from '../sheets/source';
import { speakSheet } from './speak';

async function main(files: string[]): Promise<void> {
  for (const file of files) {
    const sheet = parseSheet(readFileSync(file, 'utf8'), basename(file));
    console.log(`${file}\n${await speakSheet(sheet)}\n`);
  }
}

void main(process.argv.slice(2));
