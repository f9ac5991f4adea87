import { type ReactNode, useMemo } from 'react';
import { hasUrlScheme, LINK_SCHEMES } from '@/core';
import { WidgetUtilities } from '@/kit/feedback';
import { useFieldItemTapGuard } from './formScope';
import type { FieldRecord } from './records';

/** One run of a link field's text: plain text, or a link with what it shows and what it opens. */
type TextRun = { text: string } | { text: string; href: string };

const LINK = /(https?:\/\/[^\s<>"]+|www\.[^\s<>"]+|(?:mailto:)?[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,})/gi;

const count = (text: string, ch: string) => text.split(ch).length - 1;

/** Whether the text ends in ")" or "]" that closes no bracket of its own. */
function unmatchedClose(text: string): boolean {
  const last = text.slice(-1);
  if (last === ')') return count(text, ')') > count(text, '(');
  if (last === ']') return count(text, ']') > count(text, '[');
  return false;
}

/**
 * Splits server text into plain runs and links: web addresses show without their scheme, e-mail addresses open
 * as mailto, and a final full stop stays outside the link. Nothing in the text is read as markup.
 */
export function linkify(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let at = 0;
  for (const m of text.matchAll(LINK)) {
    let raw = m[0];
    let tail = '';
    // Punctuation after an address is the sentence's; a closing bracket only when the address opened none for it.
    while (/[.,;:!?]$/.test(raw) || unmatchedClose(raw)) {
      tail = raw.slice(-1) + tail;
      raw = raw.slice(0, -1);
    }
    const start = m.index ?? 0;
    if (start > at) runs.push({ text: text.slice(at, start) });
    let href: string;
    let shown: string;
    if (raw.includes('@') && !/^https?:/i.test(raw) && !/^www\./i.test(raw)) {
      const address = raw.replace(/^mailto:/i, '');
      href = `mailto:${address}`;
      shown = address;
    } else {
      href = /^www\./i.test(raw) ? `https://${raw}` : raw;
      shown = raw.replace(/^https?:\/\//i, '');
    }
    // Only web and mail addresses ever become links.
    if (hasUrlScheme(href, LINK_SCHEMES)) runs.push({ text: shown, href });
    else runs.push({ text: raw });
    if (tail) runs.push({ text: tail });
    at = start + m[0].length;
  }
  if (at < text.length) runs.push({ text: text.slice(at) });
  return runs;
}

async function open(href: string): Promise<void> {
  try {
    await WidgetUtilities.launchUrlWeb(href);
  } catch {
    // An address the device cannot open does nothing.
  }
}

/** A read-only field: its label and the text of its first option with tappable web and mail links. */
export function LinkWidget({ field }: { field: FieldRecord }) {
  const text = field.value[0]?.name ?? '';
  const runs = useMemo(() => linkify(text), [text]);
  // One link at a time: a second tap opens nothing until the first has been handed over.
  const openOnce = useFieldItemTapGuard(open);
  const parts: ReactNode[] = runs.map((r, i) =>
    'href' in r ? (
      <button
        // biome-ignore lint/suspicious/noArrayIndexKey: runs of one text in their order
        key={i}
        type="button"
        className="zff-link"
        data-href={r.href}
        onClick={() => openOnce(r.href)}
      >
        {r.text}
      </button>
    ) : (
      // biome-ignore lint/suspicious/noArrayIndexKey: runs of one text in their order
      <span key={i}>{r.text}</span>
    ),
  );
  return (
    <div data-testid={`field-${field.labelId}`}>
      <div className="zff-title zff-bold">
        {field.label ?? ''}
        {field.mandatory ? <span className="zff-star zff-small">*</span> : null}
      </div>
      <div className="zff-link-text">{parts}</div>
    </div>
  );
}

/** A read-only caption: the field's label, or nothing. */
export function ParagraphWidget({ field }: { field: FieldRecord }) {
  return (
    <div data-testid={`field-${field.labelId}`} className="zff-paragraph">
      {field.label ? <div className="zff-title zff-bold">{field.label}</div> : null}
    </div>
  );
}
