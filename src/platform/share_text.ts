import { Share } from 'react-native';

import type { ShareTextOutcome } from './share_text_types';

export type { ShareTextOutcome } from './share_text_types';

/** Opens the share sheet with a text as its only content. */
export async function shareText(text: string): Promise<ShareTextOutcome> {
  await Share.share({ message: text });
  return 'shared';
}
