import { type ReactNode, useEffect, useState } from 'react';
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

const wheelAccessibility = {
  accessible: true,
  accessibilityRole: 'progressbar',
  accessibilityLabel: 'Loading',
  accessibilityState: { busy: true },
  pointerEvents: 'none',
} as const;

/** An iOS-style activity indicator: a turning ring of ticks with fading opacity. */
export function CupertinoActivityIndicator({ radius, color = '#999999' }: { radius: number; color?: string }) {
  // The app's first frame draws the wheel at rest, as it stands when it starts turning, so that
  // Animated loads only after that frame; it turns from the next.
  const [isTurning, setIsTurning] = useState(false);
  // eslint-disable-next-line react-hooks/set-state-in-effect -- the render after the first commit is the point
  useEffect(() => setIsTurning(true), []);

  const size = radius * 2;
  const tickWidth = radius / 5;
  const tickLength = radius / 2;
  const ticks = Array.from({ length: tickCount }, (_, i) => (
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
  ));
  if (!isTurning) {
    return (
      <View {...wheelAccessibility} style={{ width: size, height: size, transform: [{ rotate: stepOutput[0]! }] }}>
        {ticks}
      </View>
    );
  }
  return <TurningWheel size={size}>{ticks}</TurningWheel>;
}

function TurningWheel({ size, children }: { size: number; children: ReactNode }) {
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

  const rotate = turn.interpolate({ inputRange: stepInput, outputRange: stepOutput });
  return (
    <Animated.View {...wheelAccessibility} style={{ width: size, height: size, transform: [{ rotate }] }}>
      {children}
    </Animated.View>
  );
}
