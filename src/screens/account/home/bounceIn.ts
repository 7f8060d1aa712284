import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** The animation kit's usual length of an entry animation. */
export const DEFAULT_DURATION_MS = 1000;

// "bounceIn": a scale-up past full size, back under it and settling, fading in over the first
// part.
const STEPS = [0, 0.2, 0.4, 0.6, 0.8, 1];
const SCALES = [0.3, 1.1, 0.9, 1.03, 0.97, 1];
const OPACITIES = [0, 1, 1, 1, 1, 1];

/**
 * The "bounceIn" animation of one box: it plays once when the box first shows, and again on
 * demand with a given duration, settling when it has ended.
 */
export function useBounceIn() {
  const [progress] = useState(() => new Animated.Value(0));

  const play = (duration: number) =>
    new Promise<void>((resolve) => {
      progress.stopAnimation();
      progress.setValue(0);
      Animated.timing(progress, {
        toValue: 1,
        duration,
        easing: Easing.ease,
        useNativeDriver: true,
      }).start(() => resolve());
    });

  useEffect(() => {
    void play(DEFAULT_DURATION_MS);
    // Entry only: played once when the box first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const style = useMemo(
    () => ({
      opacity: progress.interpolate({ inputRange: STEPS, outputRange: OPACITIES }),
      transform: [{ scale: progress.interpolate({ inputRange: STEPS, outputRange: SCALES }) }],
    }),
    [progress],
  );

  return { style, play };
}
