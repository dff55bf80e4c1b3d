import { stripAccents } from '../../i18n/stripAccents';

// Lower case without accents, so "friesche" finds "Friesché" and "DAMWALD" finds "Damwâld".
export function foldText(text: string): string {
  return stripAccents(text).toLowerCase();
}
