import {
  Inter_100Thin,
  Inter_100Thin_Italic,
  Inter_200ExtraLight,
  Inter_200ExtraLight_Italic,
  Inter_300Light,
  Inter_300Light_Italic,
  Inter_400Regular,
  Inter_400Regular_Italic,
  Inter_500Medium,
  Inter_500Medium_Italic,
  Inter_600SemiBold,
  Inter_600SemiBold_Italic,
  Inter_700Bold,
  Inter_700Bold_Italic,
  Inter_800ExtraBold,
  Inter_800ExtraBold_Italic,
  Inter_900Black,
  Inter_900Black_Italic,
} from '@expo-google-fonts/inter';
import { useFonts } from 'expo-font';
import type { ReactNode } from 'react';

/** Every face the text styles name, under the names they use. */
export const interFaces = {
  'Inter-Thin': Inter_100Thin,
  'Inter-ThinItalic': Inter_100Thin_Italic,
  'Inter-ExtraLight': Inter_200ExtraLight,
  'Inter-ExtraLightItalic': Inter_200ExtraLight_Italic,
  'Inter-Light': Inter_300Light,
  'Inter-LightItalic': Inter_300Light_Italic,
  'Inter-Regular': Inter_400Regular,
  'Inter-Italic': Inter_400Regular_Italic,
  'Inter-Medium': Inter_500Medium,
  'Inter-MediumItalic': Inter_500Medium_Italic,
  'Inter-SemiBold': Inter_600SemiBold,
  'Inter-SemiBoldItalic': Inter_600SemiBold_Italic,
  'Inter-Bold': Inter_700Bold,
  'Inter-BoldItalic': Inter_700Bold_Italic,
  'Inter-ExtraBold': Inter_800ExtraBold,
  'Inter-ExtraBoldItalic': Inter_800ExtraBold_Italic,
  'Inter-Black': Inter_900Black,
  'Inter-BlackItalic': Inter_900Black_Italic,
};

/** True once the app's fonts can be drawn; a failed load also counts, so text falls back to the system face. */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(interFaces);
  return loaded || error !== null;
}

/** Holds its content back until the fonts are ready, so no text is drawn in a fallback face first. */
export function FontGate({ children }: { children: ReactNode }) {
  const ready = useAppFonts();
  return ready ? children : null;
}
