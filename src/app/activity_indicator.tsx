import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const tickCount = 12;
const turnMilliseconds = 1000;

// The wheel jumps a tick at a time, as iOS's does, instead of gliding.
const stepInput = Array.from({ length: tickCount }, (_, i) => [
  i / tickCount,
  (i + 1) / tickCount - 1e-6,
]).flat();
const stepOutput = Array.from({ length: tickCount }, (_, i) => [
  `${(i * 360) / tickCount}deg`,
  `${(i * 360) / tickCount}deg`,
]).flat();

/** An iOS-style activity indicator: a turning ring of ticks with fading opacity. */
export function CupertinoActivityIndicator({ radius, color = '#999999' }: { radius: number; color?: string }) {
  const [turn] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The native driver keeps it turning while JavaScript is busy.
    const animation = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnMilliseconds,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    animation.start();
    return () => animation.stop();
  }, [turn]);

  const size = radius * 2;
  const tickWidth = radius / 5;
  const tickLength = radius / 2;
  const rotate = turn.interpolate({ inputRange: stepInput, outputRange: stepOutput });

  return (
    <Animated.View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityState={{ busy: true }}
      pointerEvents="none"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      {Array.from({ length: tickCount }, (_, i) => (
        <View
          key={i}
          style={[
            StyleSheet.absoluteFill,
            { alignItems: 'center', transform: [{ rotate: `${(i * 360) / tickCount}deg` }] },
          ]}
        >
          <View
            style={{
              width: tickWidth,
              height: tickLength,
              borderRadius: tickWidth / 2,
              backgroundColor: color,
              // The leading tick is darkest; the trail fades behind it.
              opacity: 0.15 + (0.85 * (i + 1)) / tickCount,
            }}
          />
        </View>
      ))}
    </Animated.View>
  );
}
