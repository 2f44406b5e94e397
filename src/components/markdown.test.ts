/*
 * Pins down how Markdown text becomes plain data for drawing, and which link addresses survive.
 * The first table feeds whole sources through the lexer and the block conversion, so it also
 * depends on how `marked` splits text into tokens. The second calls the address filter directly,
 * with the same filter deciding in the first table whether a run carries an `href`.
 */
import { markdownBlocks, safeLinkTarget } from './markdown';

describe('markdownBlocks', () => {
  // Runs are expected one per token, in source order, and neighbours of equal style are not
  // merged: the inline HTML row keeps four separate runs. Nested lists come out flat, told apart
  // by `depth` alone. Numbering adds the item's index to the list's start, so a list starting at 3
  // gives "3." and then 3 + 1 = "4.".
  test.each([
    [
      'a heading and a paragraph',
      '# Tarvo\n\nDesde 2012.',
      [
        { kind: 'heading', level: 1, runs: [{ text: 'Tarvo' }] },
        { kind: 'paragraph', runs: [{ text: 'Desde 2012.' }] },
      ],
    ],
    [
      'emphasis, nested',
      'No **centro *da* cidade**.',
      [
        {
          kind: 'paragraph',
          runs: [
            { text: 'No ' },
            { text: 'centro ', bold: true },
            { text: 'da', bold: true, italic: true },
            { text: ' cidade', bold: true },
            { text: '.' },
          ],
        },
      ],
    ],
    [
      'a bulleted list with a nested one',
      '- Corte\n  - Degradê\n- **Barba**',
      [
        {
          kind: 'list',
          items: [
            { marker: '•', depth: 0, runs: [{ text: 'Corte' }] },
            { marker: '•', depth: 1, runs: [{ text: 'Degradê' }] },
            { marker: '•', depth: 0, runs: [{ text: 'Barba', bold: true }] },
          ],
        },
      ],
    ],
    [
      'a numbered list from its own start',
      '3. Café\n4. Chá',
      [
        {
          kind: 'list',
          items: [
            { marker: '3.', depth: 0, runs: [{ text: 'Café' }] },
            { marker: '4.', depth: 0, runs: [{ text: 'Chá' }] },
          ],
        },
      ],
    ],
    [
      'a safe link keeps its address',
      '[Site](https://tarvo.dev "t")',
      [{ kind: 'paragraph', runs: [{ text: 'Site', href: 'https://tarvo.dev' }] }],
    ],
    [
      'a javascript: link is plain text',
      '[clique](javascript:alert(1))',
      [{ kind: 'paragraph', runs: [{ text: 'clique' }] }],
    ],
    [
      'an HTML block stays the text it is',
      '<script>alert(1)</script>',
      [{ kind: 'paragraph', runs: [{ text: '<script>alert(1)</script>' }] }],
    ],
    [
      'inline HTML and an image show as text',
      'a <img src=x onerror=alert(1)> ![logo](https://x.test/l.png)',
      [
        {
          kind: 'paragraph',
          runs: [{ text: 'a ' }, { text: '<img src=x onerror=alert(1)>' }, { text: ' ' }, { text: 'logo' }],
        },
      ],
    ],
  ])('%s', (_case, source, blocks) => {
    // `toEqual` treats a key holding undefined like a missing one, so a refused link passes
    // whether `href` is absent or undefined.
    expect(markdownBlocks(source)).toEqual(blocks);
  });
});

describe('safeLinkTarget', () => {
  test.each([
    ['https://tarvo.dev/a?b=1', 'https://tarvo.dev/a?b=1'],
    ['HTTP://tarvo.dev', 'HTTP://tarvo.dev'],
    ['mailto:contato@tarvo.dev', 'mailto:contato@tarvo.dev'],
    ['tel:+5511987654321', 'tel:+5511987654321'],
    ['  https://tarvo.dev  ', 'https://tarvo.dev'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['java\tscript:alert(1)', undefined],
    ['\njavascript:alert(1)', undefined],
    ['\u0001javascript:alert(1)', undefined],
    ['vbscript:msgbox(1)', undefined],
    ['data:text/html,<script>alert(1)</script>', undefined],
    ['file:///etc/passwd', undefined],
    ['/sobre', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j opens %j', (href, opened) => {
    expect(safeLinkTarget(href)).toBe(opened);
  });
});
