// Phones update through their stores: there is never a waiting version to offer.

export function watchForUpdates(): void {}

export function subscribeToUpdates(_watch: () => void): () => void {
  return () => {};
}

export function isUpdateWaiting(): boolean {
  return false;
}

export function applyUpdate(): void {}

export function reloadIfReplaced(): void {}
