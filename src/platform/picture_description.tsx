// A picture's longer description, read after its name. Phones' screen readers read the hint
// after the label (VoiceOver after a short pause, TalkBack at once).
import type { ReactNode } from 'react';

type Description = {
  /** Props for the picture's accessible view. */
  props: { accessibilityHint?: string };
  /** What to draw next to the picture: nothing here. */
  view: ReactNode;
};

export function usePictureDescription(description: string | undefined): Description {
  return { props: description ? { accessibilityHint: description } : {}, view: null };
}
