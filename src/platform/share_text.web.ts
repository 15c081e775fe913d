/** Opens the browser's share sheet (Web Share API) with a text as its only content. */
export async function shareText(text: string): Promise<void> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
    throw new Error('Sharing is not supported in this browser');
  }
  await navigator.share({ text });
}
