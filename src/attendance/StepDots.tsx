// The row of step markers under the capture screens' top bar.
import { StyleSheet, View } from 'react-native';

import { Dot } from './Dot';

/**
 * `step` counts from 0 while the spoken label and the aria values count from 1. With `step` 1 of 3
 * the label reads "Langkah 2 dari 3", dot 0 is done, dot 1 is active and dot 2 is neither.
 */
export function StepDots({ step, steps }: { step: number; steps: number }) {
  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={`Langkah ${step + 1} dari ${steps}`}
      aria-valuemin={1}
      aria-valuemax={steps}
      aria-valuenow={step + 1}
      style={styles.row}
    >
      {Array.from({ length: steps }, (_, i) => (
        <Dot key={i} active={i === step} done={i < step} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    paddingVertical: 10,
  },
});
