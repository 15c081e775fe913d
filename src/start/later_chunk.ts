// Everything after the home screen comes in one chunk (later_start.ts): in the browser its
// script loads once home is up, or at once when the address names another page. One request
// for it: each import() call would add the chunk's script to the page anew.
let chunk: Promise<typeof import('./later_start')> | null = null;
const laterChunk = () => (chunk ??= import('./later_start'));

/** The navigation stack's module. */
export const laterAppStack = () => laterChunk().then((later) => later.loadAppStack());

/** The module of the screens after home. */
export const laterScreens = () => laterChunk().then((later) => later.loadLaterScreens());
