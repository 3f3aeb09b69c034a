import { Image, type ImageSourcePropType, StyleSheet, View, useWindowDimensions } from 'react-native';

import { RetryButton } from './retry_button';

const noInternetPicture: ImageSourcePropType = require('../../assets/no_internet.png');

type RetryPictureProps = {
  /** What the picture says to a screen reader. */
  pictureLabel: string;
  onRetry: () => void;
};

/**
 * The app's no-connection picture covering its layer and a RETRY button, placed by the whole
 * window's size (not the layer's), so a rotation moves it.
 */
export function RetryPicture({ pictureLabel, onRetry }: RetryPictureProps) {
  const window = useWindowDimensions();
  return (
    <>
      <Image
        source={noInternetPicture}
        resizeMode="cover"
        style={styles.picture}
        accessibilityRole="image"
        accessibilityLabel={pictureLabel}
      />
      <View testID="retry-button-place" style={[styles.place, { left: 0.3 * window.width, bottom: 0.16 * window.height }]}>
        <RetryButton onRetry={onRetry} />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  // An image takes its file's size (1080 × 1920) unless told otherwise, and that beats the edges.
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  place: { position: 'absolute' },
});
