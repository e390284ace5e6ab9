import { useFonts } from 'expo-font';

/** Phones: the font files, loaded by family name through expo-font; [loaded, error]. */
export const useAppFonts = (files: Record<string, number | string>) => useFonts(files);
