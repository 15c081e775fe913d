import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Appbar } from 'react-native-paper';

import { colors } from '../theme';

type Props = { onPress: () => void };

// Paper's own back arrow is an image without a name inside the button; this is the same arrow,
// hidden from screen readers, so the button's label alone names it.
function BackArrow({ size, color }: { size: number; color: string }) {
  return <MaterialCommunityIcons name="arrow-left" size={size} color={color} aria-hidden />;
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
