// A picture's longer description, read after its name. Phones' screen readers read the hint
// after the label (VoiceOver after a short pause, TalkBack at once).
import type { PictureDescription } from './picture_description_types';

export function usePictureDescription(description: string | undefined): PictureDescription {
  return { props: description ? { accessibilityHint: description } : {}, view: null };
}
