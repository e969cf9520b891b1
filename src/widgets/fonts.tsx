import type { ReactNode } from 'react';

// On the phones the faces of fontFaces.ts are built into the app (expo-font's config plugin in
// app.json, from assets/fonts), so there is nothing to load or wait for at run time.

/** True once the app's fonts can be drawn: always, as they ship inside the app. */
export function useAppFonts(): boolean {
  return true;
}

export function FontGate({ children }: { children: ReactNode }) {
  return children;
}
