import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks each script in `dir` for eager compiling. The app runs nearly all of the code in each
 * chunk soon after it loads (home's, then the stack's and the other pages'), and a browser that
 * reads the mark (Chromium's) then compiles its functions on the thread that streams the script
 * in, rather than one by one on the main thread as each is first called. Other browsers ignore
 * it, being a comment. A source map beside a script gets its lines moved down by one.
 */
export function markScriptsCompiledOnLoad(dir: string): void {
  for (const name of readdirSync(dir).filter((file) => file.endsWith('.js'))) {
    const path = join(dir, name);
    const code = readFileSync(path, 'utf8');
    if (code.startsWith(COMPILE_HINT)) continue;
    writeFileSync(path, COMPILE_HINT + code);
    const mapPath = `${path}.map`;
    if (!existsSync(mapPath)) continue;
    const map = JSON.parse(readFileSync(mapPath, 'utf8')) as { mappings: string };
    // Each ";" in the mappings starts the next generated line.
    map.mappings = `;${map.mappings}`;
    writeFileSync(mapPath, JSON.stringify(map));
  }
}
