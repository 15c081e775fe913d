import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, fonts, sizes, space, typeScale } from '../theme';
import { Text } from './paper_parts';
import { ActivityIndicator } from './paper_screen_parts';

type Props = {
  /** What the page says instead of its content; null while it is still loading. */
  message: string | null;
  /** The spinner's spoken name. */
  loadingLabel: string;
  testID?: string;
};

/** A page's body until its content is there: a spinner, or the message that it is not. */
export function WaitBox({ message, loadingLabel, testID }: Props) {
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.waitBox, { height: height / sizes.loadingBoxRatio }]}>
      {message ? (
        <Text style={styles.message} accessibilityLiveRegion="polite">
          {message}
        </Text>
      ) : (
        <ActivityIndicator
          color={colors.brandOrange}
          accessibilityLabel={loadingLabel}
          testID={testID}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  waitBox: { width: '100%', alignItems: 'center', justifyContent: 'center' },
  message: {
    fontFamily: fonts.medium,
    fontSize: typeScale.body,
    color: colors.nearBlack,
    padding: space.huge,
    textAlign: 'center',
  },
});
