export interface HighlightedText {
  before: string;
  match: string;
  after: string;
}

// Splits `text` around the first place where `typed` occurs, ignoring letter case and reading every typed
// character literally (dots and brackets included). Without a match, or with nothing typed, all is `before`.
export function highlightMatch(text: string, typed: string | null | undefined): HighlightedText {
  const typedText = typed ?? '';
  const wanted = typedText.toLowerCase();
  if (wanted) {
    for (let start = 0; start + typedText.length <= text.length; start += 1) {
      const candidate = text.slice(start, start + typedText.length);
      if (candidate.toLowerCase() === wanted) {
        return { before: text.slice(0, start), match: candidate, after: text.slice(start + candidate.length) };
      }
    }
  }
  return { before: text, match: '', after: '' };
}
