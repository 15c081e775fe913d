import { log } from './log';
// The browser build runs offline from a service worker (sw.js, written at export time). A new
// build's worker waits until the user agrees to reload, so a page never changes under them.

let waiting: ServiceWorker | null = null;
const watchers = new Set<() => void>();

function offer(worker: ServiceWorker | null): void {
  waiting = worker;
  watchers.forEach((watch) => watch());
}

/** Registers the service worker of an exported build; the development server has none. */
export function watchForUpdates(): void {
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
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

/** Lets the waiting version take over, then reloads onto it. */
export function applyUpdate(): void {
  if (!waiting) return;
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
    once: true,
  });
  waiting.postMessage({ type: 'SKIP_WAITING' });
}
