// Run by the service worker before its precache routes (build.ts prepends the build's
// manifest as PRECACHED and its cache id as CACHE_ID). Every precached response is checked
// against the manifest's hash before it is served: a damaged entry is dropped and fetched
// anew, with the hash as the request's integrity, so a wrong answer from the host (its page
// for a missing file) is refused rather than stored.
/* global PRECACHED, CACHE_ID */

const precacheName = () => `${CACHE_ID}-precache-v2-${self.registration.scope}`;

/** The manifest's entry for a request: navigations get the app's page, as the router gives. */
function entryFor(request) {
  if (request.method !== 'GET') return null;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return null;
  let path = '/index.html';
  if (request.mode !== 'navigate') {
    try {
      path = decodeURIComponent(url.pathname);
    } catch {
      return null;
    }
  }
  return Object.hasOwn(PRECACHED, path) ? PRECACHED[path] : null;
}

async function intact(response, integrity) {
  const [algorithm, expected] = integrity.split(/-(.*)/s);
  const name = { sha256: 'SHA-256', sha384: 'SHA-384', sha512: 'SHA-512' }[algorithm];
  const digest = await crypto.subtle.digest(name, await response.arrayBuffer());
  let binary = '';
  for (const byte of new Uint8Array(digest)) binary += String.fromCharCode(byte);
  return btoa(binary) === expected;
}

async function checked(entry) {
  const cache = await caches.open(precacheName());
  const key = new URL(entry.key, self.location.href).href;
  const cached = await cache.match(key);
  if (cached && (await intact(cached.clone(), entry.integrity))) return cached;
  if (cached) {
    console.warn(`A damaged copy of ${entry.url} was dropped from the cache`);
    await cache.delete(key);
  }
  // The browser refuses an answer that does not match the hash.
  const fresh = await fetch(
    new Request(new URL(entry.url, self.location.href).href, {
      integrity: entry.integrity,
      credentials: 'same-origin',
      cache: 'reload',
    }),
  );
  if (fresh.ok) await cache.put(key, fresh.clone());
  return fresh;
}

self.addEventListener('fetch', (event) => {
  const entry = entryFor(event.request);
  if (!entry) return;
  event.respondWith(checked(entry));
  // The precache's own route would answer unchecked.
  event.stopImmediatePropagation();
});
