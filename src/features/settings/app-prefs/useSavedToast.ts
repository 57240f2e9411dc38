import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

export const TOAST_FADE_IN_MS = 200;
export const TOAST_HOLD_MS = 2000;
export const TOAST_FADE_OUT_MS = 300;

/**
 * A toast that fades in, stays and fades out, 2.5 s in all. A new `show` while one is up starts
 * the run again.
 */
export function useSavedToast() {
  const [visible, setVisible] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const run = useRef<Animated.CompositeAnimation | null>(null);

  const show = useCallback(() => {
    run.current?.stop();
    opacity.setValue(0);
    setVisible(true);
    const animation = Animated.sequence([
      Animated.timing(opacity, { toValue: 1, duration: TOAST_FADE_IN_MS, useNativeDriver: true }),
      Animated.delay(TOAST_HOLD_MS),
      Animated.timing(opacity, { toValue: 0, duration: TOAST_FADE_OUT_MS, useNativeDriver: true }),
    ]);
    run.current = animation;
    animation.start(({ finished }) => {
      if (finished) setVisible(false);
    });
  }, [opacity]);

  useEffect(() => () => run.current?.stop(), []);

  return { visible, opacity, show };
}
