// Which pictures the app needs, and which source makes each of them.
import { FormulaData } from '../../src/data/formulas_data';

/** A picture's file name without its extension: the name of its source. */
export function stemOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? fileName.slice(0, dot) : fileName;
}

/** The distinct picture file names the catalog refers to, in catalog order. */
export function catalogPictures(): string[] {
  const seen = new Set<string>();
  for (const section of FormulaData.getSections()) {
    for (const item of section.items) {
      if (item.imagePath) seen.add(item.imagePath);
    }
  }
  return [...seen];
}

/** Each picture's names in the catalog (two rows may show one picture). */
export function catalogNames(): Map<string, string[]> {
  const names = new Map<string, string[]>();
  for (const section of FormulaData.getSections()) {
    for (const item of section.items) {
      if (item.imagePath && item.name) {
        names.set(item.imagePath, [...(names.get(item.imagePath) ?? []), item.name]);
      }
    }
  }
  return names;
}

export interface Match {
  /** Picture file name → source file name (both bare). */
  pairs: { picture: string; source: string }[];
  /** Catalog pictures with no source. */
  missingSources: string[];
  /** Sources no catalog picture asks for. */
  strayedSources: string[];
}

/** Pairs pictures with sources "<stem>.yaml"; anything unpaired is reported. */
export function matchSources(pictures: readonly string[], sources: readonly string[]): Match {
  const available = new Set(sources.filter((name) => name.endsWith('.yaml')));
  const wanted = new Set<string>();
  const pairs: Match['pairs'] = [];
  const missingSources: string[] = [];
  for (const picture of pictures) {
    const source = `${stemOf(picture)}.yaml`;
    wanted.add(source);
    if (available.has(source)) pairs.push({ picture, source });
    else missingSources.push(picture);
  }
  const strayedSources = [...available].filter((name) => !wanted.has(name)).sort();
  return { pairs, missingSources, strayedSources };
}

/**
 * Reads an `--only` list. Stems may themselves contain commas ("…semi_axes a,b,c"), so at each
 * point the longest known name followed by a comma or the end wins. Extensions are optional.
 */
export function parseOnly(list: string, pictures: readonly string[]): string[] {
  const byName = new Map<string, string>();
  for (const picture of pictures) {
    byName.set(picture, picture);
    byName.set(stemOf(picture), picture);
    byName.set(`${stemOf(picture)}.yaml`, picture);
  }
  const names = [...byName.keys()].sort((a, b) => b.length - a.length);
  const chosen: string[] = [];
  let rest = list.trim();
  while (rest) {
    const name = names.find((candidate) => rest === candidate || rest.startsWith(`${candidate},`));
    if (!name) {
      const unknown = rest.split(',')[0];
      throw new Error(`--only: no catalog picture "${unknown}"`);
    }
    const picture = byName.get(name)!;
    if (!chosen.includes(picture)) chosen.push(picture);
    rest = rest.slice(name.length + 1).trim();
  }
  return chosen;
}
