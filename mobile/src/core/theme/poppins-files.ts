// Phones load the full cuts. Per-weight entry points: the package index
// requires all 18 cuts, which would bundle every one of them.
import { useFonts } from 'expo-font';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { Poppins_800ExtraBold } from '@expo-google-fonts/poppins/800ExtraBold';

export const poppinsFiles = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_800ExtraBold,
};

/** Whether the cuts are in, and what stopped them, as expo-font reports it. */
export function usePoppinsFiles(): [boolean, Error | null] {
  return useFonts(poppinsFiles);
}
