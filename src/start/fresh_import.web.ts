// Metro's loader forgets a chunk whose script failed to arrive, but keeps one whose script
// arrived and ran without defining its modules (the host answered with its page) as loaded for
// good: an import() of it then fails at once. So each later try asks for the script under an
// address of its own, which reaches the host again.
const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;

type Loader = (path: string) => Promise<void>;

let tries = 0;

/** Runs `load` (an import()); after the first time, with the chunk's script fetched anew. */
export function importAfresh<T>(load: () => Promise<T>): Promise<T> {
  tries += 1;
  const scope = globalThis as unknown as Record<string, Loader | undefined>;
  const loader = scope[LOADER];
  if (tries === 1 || typeof loader !== 'function') return load();
  const retry = tries - 1;
  scope[LOADER] = (path) => loader(`${path}${path.includes('?') ? '&' : '?'}retry=${retry}`);
  try {
    // The loader is asked within this call, before import() returns.
    return load();
  } finally {
    scope[LOADER] = loader;
  }
}
