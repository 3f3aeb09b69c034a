import { Image, type ImageSourcePropType, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button } from '../ui/paper';

const noInternetPicture: ImageSourcePropType = require('../../assets/no_internet.png');

const retryLabel = 'Retry';

/**
 * The offline layers: the picture covering the stack and the Retry button, placed by the whole
 * window's size (not the stack's), so a rotation moves it.
 */
export function OfflineScreen({ onRetry }: { onRetry: () => void }) {
  const window = useWindowDimensions();
  return (
    <>
      <Image
        source={noInternetPicture}
        resizeMode="cover"
        style={styles.picture}
        accessibilityRole="image"
        accessibilityLabel="No internet connection"
      />
      <View testID="retry-button-place" style={[styles.place, { left: 0.3 * window.width, bottom: 0.16 * window.height }]}>
        <Button
          mode="elevated"
          textColor="#000000"
          style={styles.button}
          contentStyle={styles.buttonContent}
          onPress={onRetry}
        >
          {retryLabel.toUpperCase()}
        </Button>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // An image takes its file's size (1080 × 1920) unless told otherwise, and that beats the edges.
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  place: { position: 'absolute' },
  button: { minWidth: 200, borderRadius: 50 },
  buttonContent: { minHeight: 45 },
});
