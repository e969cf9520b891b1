import { useState } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { Icon, styles as theme } from '../widgets';
import { PULSE, SPLASH_RAISE, type LoadingPictureProps } from './loadingPictureLayout';

// Keyframes take a transform as CSS text: a list of transforms is not converted there.
const frame = ({ scale, opacity }: { scale: number; opacity: number }) => ({
  opacity,
  transform: `translateY(${-SPLASH_RAISE}px) scale(${scale})`,
});

// Browsers have no native animation driver: driven from script, the pulse would take the main
// thread on every frame while start-up needs it. As a CSS animation of opacity and transform it
// runs in the compositor. Only a style sheet's rules can hold keyframes, not an inline style.
const local = StyleSheet.create({
  pulse: {
    ...frame(PULSE.from),
    animationKeyframes: [{ '0%': frame(PULSE.from), '100%': frame(PULSE.to) }],
    animationDuration: `${PULSE.ms}ms`,
    animationTimingFunction: 'ease-in-out',
    animationDirection: 'alternate',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

// The first script's splash hands over to the root's: a picture drawn again carries on the pulse
// from where the first one was, rather than jumping back to its first frame.
let pulseStartedAt: number | undefined;

function pulseDelay(): string {
  const now = performance.now();
  pulseStartedAt ??= now;
  return `${pulseStartedAt - now}ms`;
}

/** The splash's loading picture, pulsing. */
export function LoadingPicture({ width, height }: LoadingPictureProps) {
  const [animationDelay] = useState(pulseDelay);
  return (
    <View style={[{ width, height }, local.pulse, { animationDelay } as ViewStyle]}>
      <Icon name="mwk-logo-red" colour={theme.vars.textColourWhite} width="100%" height="100%" />
    </View>
  );
}
