import { colors } from '../theme';
import { AppIcon } from './app_icon';
import { Appbar } from './paper_parts';

type Props = { onPress: () => void };

// Paper's own back arrow is an image without a name inside the button; this is the same arrow
// from the app's one icon set (hidden from screen readers), so the button's label alone names it.
function BackArrow({ size, color }: { size: number; color: string }) {
  return <AppIcon name="arrow-back" size={size} color={color} />;
}

/** The top bar's back control. */
export function BackAction({ onPress }: Props) {
  return (
    <Appbar.Action
      icon={BackArrow}
      isLeading
      accessibilityLabel="Back"
      color={colors.white}
      onPress={onPress}
      style={transparent}
    />
  );
}

// The top bar places a control by this name first, with the title's spacing after it.
BackAction.displayName = 'Appbar.BackAction';

const transparent = { backgroundColor: 'transparent' } as const;
