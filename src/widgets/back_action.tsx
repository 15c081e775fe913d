import { colors } from '../theme';
import { Appbar } from './paper_parts';

type Props = { onPress: () => void };

/** The top bar's back control, drawn as each platform draws it. */
export function BackAction({ onPress }: Props) {
  return <Appbar.BackAction color={colors.white} onPress={onPress} style={transparent} />;
}

// The top bar places a control by this name first, with the title's spacing after it.
BackAction.displayName = 'Appbar.BackAction';

const transparent = { backgroundColor: 'transparent' } as const;
