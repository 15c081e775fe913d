// Home says when it has been drawn in full; the app then loads the later screens' code
// (main.tsx), which would otherwise take the frames home's last part needs.
type Listener = () => void;

const listeners = new Set<Listener>();
let drawn = false;

export function markHomeDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const listener of listeners) listener();
  listeners.clear();
}

/** Calls `listener` once home has been drawn (at once if it has); returns a cancel. */
export function onHomeDrawn(listener: Listener): () => void {
  if (drawn) {
    listener();
    return () => {};
  }
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether home has been drawn in full once: a later home (the stack's, see main.tsx) draws at once. */
export function isHomeDrawn(): boolean {
  return drawn;
}
