import { Fragment, useMemo, type ReactNode } from 'react';
import { textStyle, useAppTheme } from '../app_theme';
import { Utils } from '../helper/general/utils';

// Tags drawn as themselves; any other tag is drawn as its text alone.
const KEPT = new Set([
  'p', 'br', 'b', 'strong', 'i', 'em', 'u', 's', 'del', 'ins', 'small', 'sub', 'sup', 'span', 'div',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'hr', 'a',
]);
// Tags whose content is never text for a reader: dropped with everything inside.
const DROPPED = new Set([
  'script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'svg', 'math', 'template',
  'noscript', 'noembed', 'noframes', 'textarea', 'select', 'option', 'button', 'input', 'form', 'title', 'head',
  'meta', 'link', 'base', 'img', 'video', 'audio', 'picture', 'source', 'canvas', 'portal', 'xmp', 'plaintext',
]);
const VOID = new Set(['br', 'hr']);
/** An absolute link the app may hand to the system, or null. */
function safeLink(raw: string | null): string | null {
  return raw === null ? null : Utils.openableUrl(raw.trim());
}

function walk(nodes: NodeListOf<ChildNode>, keyPrefix: string): ReactNode[] {
  const out: ReactNode[] = [];
  nodes.forEach((node, index) => {
    const key = `${keyPrefix}.${index}`;
    if (node.nodeType === Node.TEXT_NODE) {
      out.push(node.textContent ?? '');
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const element = node as Element;
    const tag = element.localName;
    if (DROPPED.has(tag)) return;
    const children = walk(element.childNodes, key);
    if (!KEPT.has(tag)) {
      out.push(<Fragment key={key}>{children}</Fragment>);
      return;
    }
    if (VOID.has(tag)) {
      out.push(tag === 'br' ? <br key={key} /> : <hr key={key} />);
      return;
    }
    if (tag === 'a') {
      const href = safeLink(element.getAttribute('href'));
      if (href === null) {
        out.push(<Fragment key={key}>{children}</Fragment>);
        return;
      }
      out.push(
        <a
          key={key}
          href={href}
          rel="noopener noreferrer"
          onClick={(e) => {
            e.preventDefault();
            void Utils.launchUrl(href);
          }}
        >
          {children}
        </a>,
      );
      return;
    }
    const Tag = tag as 'p';
    out.push(<Tag key={key}>{children}</Tag>);
  });
  return out;
}

/**
 * The React elements of an HTML fragment from the service: the allowed
 * formatting tags without any attribute, links only to web, mail and phone
 * addresses (opened outside the app), everything else as plain text or
 * dropped. The fragment is parsed into an inert document, so nothing in it
 * runs or loads.
 */
export function htmlElements(content: string): ReactNode[] {
  if (content === '') return [];
  const doc = new DOMParser().parseFromString(content, 'text/html');
  return walk(doc.body.childNodes, 'h');
}

/** Service HTML (terms, "about" texts) drawn as text, aligned top left. */
export function HtmlToText({ content }: { readonly content?: string | null }): ReactNode {
  const theme = useAppTheme();
  // Parsing walks the whole fragment, so it runs again only when the text changes.
  const nodes = useMemo(() => htmlElements(content ?? ''), [content]);
  return (
    <div data-testid="html-to-text" style={{ ...textStyle(theme.textTheme.headline6, { fontSize: 14, fontWeight: 400 }), textAlign: 'left', overflowWrap: 'anywhere' }}>
      {nodes}
    </div>
  );
}
