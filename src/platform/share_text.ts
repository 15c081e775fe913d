import { Share } from 'react-native';

/** Opens the share sheet with a text as its only content. */
export async function shareText(text: string): Promise<void> {
  await Share.share({ message: text });
}
