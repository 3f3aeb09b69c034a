import { StyleSheet } from 'react-native';

import { PaperScope, paperOnDemand } from '../platform/paper';

const retryLabel = 'Retry';
const buttonMinHeight = 45;
// Reaches past the 45 drawn to the 48 a finger needs, without changing how it looks.
const touchSlop = { top: 2, bottom: 2, left: 0, right: 0 };

/** The app's RETRY button: raised, black label, at least 200 × 45 drawn (48 to touch), with round ends; read as "Retry". */
export function RetryButton({ onRetry }: { onRetry: () => void }) {
  // Paper's button, and its theme, load with the first screen or dialog that shows one.
  const { Button } = paperOnDemand();
  return (
    <PaperScope>
      <Button
        testID="retry-button"
        mode="elevated"
        textColor="#000000"
        style={styles.button}
        contentStyle={styles.buttonContent}
        hitSlop={touchSlop}
        // Spoken as a word, not spelled out as capitals.
        accessibilityLabel={retryLabel}
        onPress={onRetry}
      >
        {retryLabel.toUpperCase()}
      </Button>
    </PaperScope>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 200, borderRadius: 50 },
  buttonContent: { minHeight: buttonMinHeight },
});
