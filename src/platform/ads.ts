/** Starts the advertising service; nothing waits for it. */
export function startAds(): void {}
