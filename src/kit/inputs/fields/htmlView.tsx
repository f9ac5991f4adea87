import DOMPurify from 'dompurify';
import type { MouseEvent } from 'react';
import { hasUrlScheme, LINK_SCHEMES } from '@/core';
import { useItemTapGuard } from '@/kit/frame';
import { platform } from '@/platform';

// Rich text the server sends: text formatting, lists, tables, images and links; nothing that runs or embeds.
const ALLOWED_TAGS = [
  'a',
  'abbr',
  'b',
  'blockquote',
  'br',
  'caption',
  'center',
  'code',
  'col',
  'colgroup',
  'dd',
  'del',
  'div',
  'dl',
  'dt',
  'em',
  'font',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'ins',
  'li',
  'mark',
  'ol',
  'p',
  'pre',
  'q',
  's',
  'small',
  'span',
  'strike',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'tfoot',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const ALLOWED_ATTR = [
  'href',
  'src',
  'alt',
  'title',
  'width',
  'height',
  'colspan',
  'rowspan',
  'align',
  'valign',
  'color',
  'size',
  'face',
  'style',
  'start',
  'type',
];
// Links and images only over the web, mail and phone; relative, javascript: and other schemes are dropped.
const ALLOWED_SCHEMES = [...LINK_SCHEMES, 'tel:'];
const IMAGE_DATA = /^data:image\/(?:png|jpe?g|gif|webp);/i;

let purifier: ReturnType<typeof DOMPurify> | null = null;

function getPurifier(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  const p = DOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!(node instanceof Element)) return;
    for (const attr of ['href', 'src']) {
      const v = node.getAttribute(attr);
      if (v === null) continue;
      const ok =
        hasUrlScheme(v, ALLOWED_SCHEMES) || (attr === 'src' && node.tagName === 'IMG' && IMAGE_DATA.test(v.trim()));
      if (!ok) node.removeAttribute(attr);
    }
    if (node.tagName === 'A') node.removeAttribute('target');
  });
  purifier = p;
  return p;
}

/** Server HTML reduced to the allowed elements and attributes. */
export function sanitizeHtml(html: string): string {
  return getPurifier().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

/** Rich text from the server, laid out as one column; links open outside the app. */
export function HtmlRenderComponent({ html, testId = 'html-view' }: { html: string; testId?: string }) {
  // One link at a time: a second tap opens nothing until the first has been handed over.
  const launch = useItemTapGuard((href: string) => platform().urlLauncher.launch(href));
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = e.target instanceof Element ? e.target.closest('a') : null;
    if (!link) return;
    e.preventDefault();
    const href = link.getAttribute('href');
    if (href) launch(href);
  };
  return (
    <div
      data-testid={testId}
      className="inputs-html-view"
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: the text passes the allow-list sanitiser first
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }}
      style={{ position: 'relative', overflow: 'hidden', contain: 'paint', overflowWrap: 'anywhere' }}
    />
  );
}
