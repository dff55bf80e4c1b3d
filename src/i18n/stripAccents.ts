// The combining-mark blocks; written as ranges because not every JS engine knows \p{M}.
const COMBINING_MARKS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;

// Accented letters to their base letters ("Damwâld" -> "Damwald"), by canonical decomposition.
// Engines without normalisation data leave the text as it is.
export function stripAccents(text: string): string {
  let decomposed = text;
  try {
    decomposed = text.normalize('NFD');
  } catch {
    return text;
  }
  return decomposed.replace(COMBINING_MARKS, '');
}
