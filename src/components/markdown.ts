import { lexer, type Token, type Tokens } from 'marked';

// The Markdown a shop writes about itself (headings, paragraphs, lists, emphasis, links), reduced to
// blocks of styled runs that the Markdown view draws as text. Nothing is ever drawn as markup: HTML
// stays visible as the text it is, images show their description, and a link opens only through a
// safe scheme.

/** A piece of text in one style; `href` when it is the text of a link that may be opened. */
export interface Run {
  text: string;
  bold?: boolean;
  italic?: boolean;
  href?: string;
}

export interface ListItem {
  /** "•" or the item's number ("1."). */
  marker: string;
  /** 0 for an item of an outer list, 1 for one nested in it, … */
  depth: number;
  runs: Run[];
}

export type Block =
  | { kind: 'heading'; level: number; runs: Run[] }
  | { kind: 'paragraph'; runs: Run[] }
  | { kind: 'list'; items: ListItem[] };

const SAFE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * The address a link may open: web pages, e-mail and phone numbers only. `javascript:`, `data:`,
 * `file:`, relative addresses and anything unreadable open nothing.
 */
export function safeLinkTarget(href: string | undefined): string | undefined {
  // As a browser reads an address: tabs and line breaks dropped anywhere ("java\tscript:" is
  // javascript:), blanks trimmed at the ends. Anything else before the scheme makes it unreadable.
  const address = (href ?? '').replace(/[\t\n\r]/g, '').trim();
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(address)?.[1]?.toLowerCase();
  return scheme && SAFE_SCHEMES.has(scheme) ? address : undefined;
}

type Style = Omit<Run, 'text'>;

function runsOf(tokens: Token[] | undefined, style: Style = {}): Run[] {
  const runs: Run[] = [];
  for (const token of tokens ?? []) {
    switch (token.type) {
      case 'strong':
        runs.push(...runsOf((token as Tokens.Strong).tokens, { ...style, bold: true }));
        break;
      case 'em':
        runs.push(...runsOf((token as Tokens.Em).tokens, { ...style, italic: true }));
        break;
      case 'del':
        runs.push(...runsOf((token as Tokens.Del).tokens, style));
        break;
      case 'link': {
        const link = token as Tokens.Link;
        const href = safeLinkTarget(link.href);
        runs.push(...runsOf(link.tokens, href ? { ...style, href } : style));
        break;
      }
      case 'image':
        runs.push({ ...style, text: (token as Tokens.Image).text });
        break;
      case 'br':
        runs.push({ ...style, text: '\n' });
        break;
      case 'text': {
        const text = token as Tokens.Text;
        if (text.tokens?.length) runs.push(...runsOf(text.tokens, style));
        else runs.push({ ...style, text: text.text });
        break;
      }
      default:
        // Escapes, code spans and inline HTML show their text as written.
        if ('text' in token && typeof token.text === 'string') runs.push({ ...style, text: token.text });
    }
  }
  return runs;
}

/** The items of a list, nested lists flattened after their item with a greater depth. */
function itemsOf(list: Tokens.List, depth: number): ListItem[] {
  const items: ListItem[] = [];
  list.items.forEach((item, index) => {
    const marker = list.ordered ? `${Number(list.start || 1) + index}.` : '•';
    const runs: Run[] = [];
    const nested: ListItem[] = [];
    for (const token of item.tokens) {
      if (token.type === 'list') nested.push(...itemsOf(token as Tokens.List, depth + 1));
      else if (token.type !== 'space') {
        if (runs.length) runs.push({ text: '\n' });
        runs.push(...runsOf('tokens' in token ? token.tokens : [token]));
      }
    }
    items.push({ marker, depth, runs }, ...nested);
  });
  return items;
}

function blocksOf(tokens: Token[]): Block[] {
  const blocks: Block[] = [];
  for (const token of tokens) {
    switch (token.type) {
      case 'space':
      case 'hr':
      case 'def':
        break;
      case 'heading': {
        const heading = token as Tokens.Heading;
        blocks.push({ kind: 'heading', level: heading.depth, runs: runsOf(heading.tokens) });
        break;
      }
      case 'list':
        blocks.push({ kind: 'list', items: itemsOf(token as Tokens.List, 0) });
        break;
      case 'blockquote':
        blocks.push(...blocksOf((token as Tokens.Blockquote).tokens));
        break;
      case 'paragraph':
        blocks.push({ kind: 'paragraph', runs: runsOf((token as Tokens.Paragraph).tokens) });
        break;
      default:
        // Code blocks, tables and HTML blocks: their text as written.
        if ('raw' in token && token.raw.trim())
          blocks.push({ kind: 'paragraph', runs: [{ text: token.raw.trim() }] });
    }
  }
  return blocks;
}

/** The blocks of a Markdown text. */
export function markdownBlocks(source: string): Block[] {
  return blocksOf(lexer(source));
}
