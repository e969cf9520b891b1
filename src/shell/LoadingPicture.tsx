/*
 * Draws the splash logo and makes it swell and fade in an endless loop. One animated value running
 * between 0 and 1 drives both scale and opacity, so the two cannot drift apart.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';
import { Icon, styles as theme, useNativeDriver } from '../widgets';
import { PULSE, SPLASH_RAISE, type LoadingPictureProps } from './loadingPictureLayout';

/** The splash's loading picture, pulsing. */
export function LoadingPicture({ width, height }: LoadingPictureProps) {
  const pulse = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const step = (toValue: number) =>
      Animated.timing(pulse, {
        toValue,
        duration: PULSE.ms,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
      });
    // Up and back take PULSE.ms each, so a whole pulse lasts twice that.
    const loop = Animated.loop(Animated.sequence([step(1), step(0)]));
    loop.start();
    return () => loop.stop();
  }, [pulse]);
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [PULSE.from.scale, PULSE.to.scale] });
  const opacity = pulse.interpolate({
    inputRange: [0, 1],
    outputRange: [PULSE.from.opacity, PULSE.to.opacity],
  });
  // The raise comes before the scale, so the pulse does not change its distance.
  return (
    <Animated.View style={{ width, height, opacity, transform: [{ translateY: -SPLASH_RAISE }, { scale }] }}>
      <Icon name="mwk-logo-red" colour={theme.vars.textColourWhite} width="100%" height="100%" />
    </Animated.View>
  );
}
