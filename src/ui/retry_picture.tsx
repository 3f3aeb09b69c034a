import { Image, type ImageSourcePropType, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Button, Text } from '../platform/paper';

const noInternetPicture: ImageSourcePropType = require('../../assets/no_internet.png');

const retryLabel = 'Retry';
const buttonMinHeight = 45;
const messageGap = 24;

type RetryPictureProps = {
  /** What the picture says to a screen reader. */
  pictureLabel: string;
  /** A line above the button, when there is something to say. */
  message?: string;
  onRetry: () => void;
};

/**
 * The app's no-connection picture covering its layer and a RETRY button, placed by the whole
 * window's size (not the layer's), so a rotation moves it.
 */
export function RetryPicture({ pictureLabel, message, onRetry }: RetryPictureProps) {
  const window = useWindowDimensions();
  const buttonBottom = 0.16 * window.height;
  return (
    <>
      <Image
        source={noInternetPicture}
        resizeMode="cover"
        style={styles.picture}
        accessibilityRole="image"
        accessibilityLabel={pictureLabel}
      />
      {message === undefined ? null : (
        <View style={[styles.message, { bottom: buttonBottom + buttonMinHeight + messageGap }]}>
          <Text variant="titleMedium" style={styles.messageText}>
            {message}
          </Text>
        </View>
      )}
      <View testID="retry-button-place" style={[styles.place, { left: 0.3 * window.width, bottom: buttonBottom }]}>
        <Button
          testID="retry-button"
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
  message: { position: 'absolute', left: messageGap, right: messageGap },
  messageText: { textAlign: 'center', color: '#000000' },
  place: { position: 'absolute' },
  button: { minWidth: 200, borderRadius: 50 },
  buttonContent: { minHeight: buttonMinHeight },
});
