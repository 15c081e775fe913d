// In the browser the hint has no attribute to go to: the description is a hidden element the
// picture points at with aria-describedby, which screen readers read after its name.
import { useId } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { PictureDescription } from './picture_description_types';

export function usePictureDescription(description: string | undefined): PictureDescription {
  const id = `picture-description-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  if (!description) return { props: {}, view: null };
  return {
    props: { 'aria-describedby': id },
    // Hidden from everyone but still the picture's description: a referenced element counts
    // even when it is not shown.
    view: (
      <Text nativeID={id} style={styles.hidden}>
        {description}
      </Text>
    ),
  };
}

const styles = StyleSheet.create({
  hidden: { display: 'none' },
});
