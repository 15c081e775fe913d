// The brand values written outside the app's code (the static page shell, the native splash and
// the web manifest's source) are the theme's: a colour changed in src/theme.ts must change there.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { colors, sizes } from '../../src/theme';

const ROOT = path.resolve(__dirname, '../..');
const read = (file: string) => readFileSync(path.join(ROOT, file), 'utf8');

describe('brand values outside the app', () => {
  it('paint the page shell in the theme colour, with the top bar at its height', () => {
    const page = read('public/index.html');
    const rule = (name: string) => new RegExp(`\\.${name}\\s*\\{([^}]*)\\}`).exec(page)?.[1] ?? '';
    for (const name of ['shell', 'shell-bar']) {
      expect(rule(name).toLowerCase()).toContain(
        `background-color: ${colors.brandOrange.toLowerCase()}`,
      );
    }
    expect(rule('shell-bar')).toContain(`height: ${sizes.topBar}px`);
  });

  it('give the native splash, icons and web page colours of the theme', () => {
    const colours = (read('app.json').match(/#[0-9A-Fa-f]{6}\b/g) ?? []).map((c) =>
      c.toUpperCase(),
    );
    expect(colours).toContain(colors.brandOrange);
    const theme = new Set<string>(Object.values(colors));
    expect(colours.filter((colour) => !theme.has(colour))).toEqual([]);
  });
});
