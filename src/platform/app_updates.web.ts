import { log } from './log';
// The browser build runs offline from a service worker (sw.js, written at export time). A new
// build's worker waits until the user agrees to reload, so a page never changes under them.
// Once one tab has taken the new build, the old build's files are gone from the cache: every
// other tab still on it reloads when its Reload is pressed, or at its next change of page.

let waiting: ServiceWorker | null = null;
/** Whether the worker this page started under has been replaced (by another tab's update). */
let replaced = false;
let reloading = false;
const watchers = new Set<() => void>();

function offer(worker: ServiceWorker | null): void {
  waiting = worker;
  watchers.forEach((watch) => watch());
}

/** Registers the service worker of an exported build; the development server has none. */
export function watchForUpdates(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  if (navigator.serviceWorker.controller) {
    navigator.serviceWorker.addEventListener('controllerchange', () => {
      replaced = true;
    });
  }
  navigator.serviceWorker.register('/sw.js').then(
    (registration: ServiceWorkerRegistration | undefined) => {
      // A browser that keeps service workers out (a policy, an automated browser) gives none.
      if (!registration) return;
      // Only an update: on the first visit there is no page controlled by an older version.
      if (registration.waiting && navigator.serviceWorker.controller) offer(registration.waiting);
      registration.addEventListener('updatefound', () => {
        const next = registration.installing;
        next?.addEventListener('statechange', () => {
          if (next.state === 'installed' && navigator.serviceWorker.controller) offer(next);
        });
      });
    },
    (error) => log.error(error),
  );
}

export function subscribeToUpdates(watch: () => void): () => void {
  watchers.add(watch);
  return () => watchers.delete(watch);
}

export function isUpdateWaiting(): boolean {
  return waiting !== null;
}

function reload(): void {
  if (reloading) return;
  reloading = true;
  window.location.reload();
}

/** Lets the waiting version take over, then reloads onto it. */
export function applyUpdate(): void {
  if (!waiting) return;
  // Another tab let it take over already: there is nothing to wait for.
  if (replaced || waiting.state !== 'installed') {
    reload();
    return;
  }
  navigator.serviceWorker.addEventListener('controllerchange', reload, { once: true });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}

/** At a change of page: a page whose build has been replaced reloads onto the new one. */
export function reloadIfReplaced(): void {
  // After this task, once the address names the page opened: the new build opens it.
  if (replaced) setTimeout(reload, 0);
}
