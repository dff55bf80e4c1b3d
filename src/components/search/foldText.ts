// The combining-mark blocks; written as ranges because not every JS engine knows \p{M}.
const COMBINING_MARKS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;

// Lower case without accents, so "friesche" finds "Friesché" and "DAMWALD" finds "Damwâld".
export function foldText(text: string): string {
  let decomposed = text;
  try {
    decomposed = text.normalize('NFD');
  } catch {
    // engines without normalisation data compare accented letters as they are
  }
  return decomposed.replace(COMBINING_MARKS, '').toLowerCase();
}
