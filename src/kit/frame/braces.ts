/** One run of a text whose braced parts are highlighted. */
interface TextSpan {
  text: string;
  highlight: boolean;
}

// A pair of braces around the shortest run of characters; `.` stops at a line break, braces do not nest.
const BRACED = /\{(.*?)\}/g;

/**
 * Splits `text` at its braced parts. With `keepEmpty` every plain piece is kept, empty ones
 * included (P0 M0 P1 … Pn); without it empty plain pieces are dropped.
 */
function splitBraces(text: string, keepEmpty: boolean): TextSpan[] {
  const spans: TextSpan[] = [];
  let last = 0;
  for (const m of text.matchAll(BRACED)) {
    const start = m.index ?? 0;
    if (keepEmpty || start > last) spans.push({ text: text.slice(last, start), highlight: false });
    spans.push({ text: m[1], highlight: true });
    last = start + m[0].length;
  }
  if (keepEmpty || last < text.length) spans.push({ text: text.slice(last), highlight: false });
  return spans;
}

/** The caption form: plain and highlighted pieces alternate, starting and ending with a plain one. */
export function captionSpans(caption: string): TextSpan[] {
  return caption === '' ? [] : splitBraces(caption, true);
}

/** The paragraph form: braced parts highlighted, no empty plain spans. */
export function multiColorSpans(text: string): TextSpan[] {
  return splitBraces(text, false);
}
