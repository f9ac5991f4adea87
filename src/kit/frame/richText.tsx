import type { CSSProperties } from 'react';
import { multiColorSpans } from './braces';

/** A paragraph whose parts between braces take `highlightStyle`; the rest takes `normalStyle`. */
export function RichTextWithMultiColor({
  text,
  normalStyle,
  highlightStyle,
  textAlign = 'start',
  maxLines = 30,
}: {
  text: string;
  normalStyle?: CSSProperties;
  highlightStyle?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
}) {
  return (
    <p
      data-testid="rich-text"
      style={{
        margin: 0,
        textAlign,
        whiteSpace: 'pre-wrap',
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical',
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
      }}
    >
      {multiColorSpans(text).map((s, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: spans are positional and never reordered
        <span key={i} data-highlight={s.highlight} style={s.highlight ? highlightStyle : normalStyle}>
          {s.text}
        </span>
      ))}
    </p>
  );
}
