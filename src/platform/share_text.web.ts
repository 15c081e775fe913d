import type { ShareTextOutcome } from './share_text_types';

export type { ShareTextOutcome } from './share_text_types';

/**
 * Opens the browser's share sheet (Web Share API) with a text as its only content; a browser
 * without one (most desktops) gets the text on its clipboard instead.
 */
export async function shareText(text: string): Promise<ShareTextOutcome> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    await navigator.share({ text });
    return 'shared';
  }
  if (typeof navigator === 'undefined' || !navigator.clipboard) {
    throw new Error('Neither sharing nor the clipboard is available in this browser');
  }
  await navigator.clipboard.writeText(text);
  return 'copied';
}
