import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton, AppText, Spinner, styles as theme } from '../widgets';

/** A screen drawn once its code has arrived; `preload` fetches the code without drawing. */
export type LazyScreen<C> = C & { preload(): Promise<unknown> };

/** Until then the screen stays blank: a spinner that flashed for a moment would only distract. */
export const LOADING_SPINNER_DELAY_MS = 400;

/**
 * Wraps a screen whose code comes later. A load that fails (no connection, a build replaced on
 * the server) is not kept: the screen says so and tries again when asked.
 */
export function lazyScreen<C>(load: () => Promise<C>): LazyScreen<C> {
  // Typed as the screen it stands for; inside, only passing the props on matters.
  type P = object;
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    pending ??= load().then(
      (screen) => (loaded = screen as ComponentType<P>),
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [Screen, setScreen] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (Screen) return;
      let live = true;
      preload().then(
        (screen) => live && setScreen(() => screen),
        () => live && setFailed(true),
      );
      return () => {
        live = false;
      };
    }, [Screen, attempt]);
    if (Screen) return <Screen {...props} />;
    return (
      <ScreenLoading
        failed={failed}
        onRetry={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    );
  }
  return Object.assign(Lazy, { preload }) as unknown as LazyScreen<C>;
}

function ScreenLoading({ failed, onRetry }: { failed: boolean; onRetry: () => void }) {
  const [showSpinner, setShowSpinner] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShowSpinner(true), LOADING_SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  if (failed) {
    return (
      <View style={local.centre}>
        <AppText style={theme.font.f_16_c} accessibilityRole="alert">
          This screen could not be loaded. Check your connection and try again.
        </AppText>
        <AppButton label="Try again" onPress={onRetry} />
      </View>
    );
  }
  return (
    <View style={local.centre}>{showSpinner && <Spinner size="large" label="Loading the screen" />}</View>
  );
}

const local = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
});
