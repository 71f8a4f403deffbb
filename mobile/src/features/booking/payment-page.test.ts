/*
 * Tests the self-posting gateway form by reading its HTML back with a small tag scanner, not just
 * by comparing strings. Escaped output goes through the scanner and its decoder, so a value passes
 * only if it survives the round trip and adds no tag of its own.
 */
import { autoSubmitPage, htmlEscape } from './payment-page';

interface Tag {
  name: string;
  attributes: [string, string][];
}

/**
 * Ampersands are decoded last, the reverse of the escaping order. "&amp;quot;" must come back as
 * "&quot;"; decoding the ampersand first would turn it into a bare quote.
 */
const decode = (text: string) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');

/**
 * The start tags of a page as a browser reads them: a tag opens at "<" and a
 * letter, attribute values run to their closing quote, ">" inside one does
 * not end the tag.
 */
function startTags(html: string): Tag[] {
  const tags: Tag[] = [];
  let i = 0;
  while ((i = html.indexOf('<', i)) !== -1) {
    const open = /^<([a-zA-Z][a-zA-Z0-9]*)/.exec(html.slice(i));
    i += 1;
    // Closing tags such as "</form>" have no letter right after "<", so they are skipped, with the
    // index already moved past the "<".
    if (!open?.[1]) continue;
    const tag: Tag = { name: open[1].toLowerCase(), attributes: [] };
    i += open[1].length;
    for (;;) {
      while (/\s/.test(html[i] ?? '')) i += 1;
      if (html[i] === '>' || html[i] === undefined) break;
      if (html.startsWith('/>', i)) break;
      // Falling back to the single character at the index guarantees progress on a stray "/" or
      // "=", which the pattern cannot match; without it the loop would never end.
      const name = /^[^\s=/>]+/.exec(html.slice(i))?.[0] ?? html[i] ?? '';
      i += name.length;
      let value = '';
      if (html[i] === '=' && html[i + 1] === '"') {
        const end = html.indexOf('"', i + 2);
        value = decode(html.slice(i + 2, end));
        i = end + 1;
      }
      tag.attributes.push([name, value]);
    }
    tags.push(tag);
  }
  return tags;
}

const inputs = (html: string) => startTags(html).filter((t) => t.name === 'input');

describe('htmlEscape', () => {
  test.each([
    ['a & b', 'a &amp; b'],
    ['say "hi"', 'say &quot;hi&quot;'],
    ['<b>', '&lt;b>'],
    ['already &amp;', 'already &amp;amp;'],
    ['&quot;', '&amp;quot;'],
    ['plain', 'plain'],
  ])('%j → %j', (raw, escaped) => {
    expect(htmlEscape(raw)).toBe(escaped);
  });
});

describe('autoSubmitPage', () => {
  test('is the form that posts itself, with one hidden field per member in order', () => {
    // The whole string is compared, so the indentation and line breaks of the page count as well.
    // The number 1500 appears as plain text.
    expect(
      autoSubmitPage('https://pay.example/Payment/Index', [
        ['ProcessId', 'P1'],
        ['Amount', 1500],
      ]),
    ).toBe(
      '          <html><body onload="document.forms[0].submit()">\n' +
        '            <form action="https://pay.example/Payment/Index" method="POST">' +
        '<input type="hidden" name="ProcessId" value="P1" />' +
        '<input type="hidden" name="Amount" value="1500" /></form>\n' +
        '          </body></html>\n        ',
    );
  });

  test('hostile keys, values and action add no element and reach the gateway unchanged', () => {
    // Each hostile text closes its quote and tag and then opens an element. Were one left
    // unescaped, the scanner would list an extra script, img or form.
    const action = 'https://pay.example/x"><script>alert(1)</script><form action="';
    const fields: [string, string][] = [
      ['a"><img src=x onerror=alert(1)>', 'v'],
      ['name', '"><script>alert(2)</script>'],
      ['entity', 'Tom &amp; Jerry'],
      ['arrow', '1 > 0'],
    ];
    const html = autoSubmitPage(action, fields);
    const tags = startTags(html);

    expect(tags.map((t) => t.name)).toEqual([
      'html',
      'body',
      'form',
      'input',
      'input',
      'input',
      'input',
    ]);
    expect(tags[2]?.attributes).toEqual([
      ['action', action],
      ['method', 'POST'],
    ]);
    expect(inputs(html).map((t) => t.attributes)).toEqual(
      fields.map(([name, value]) => [
        ['type', 'hidden'],
        ['name', name],
        ['value', value],
      ]),
    );
    // The text already held an entity, so its ampersand is escaped again and the gateway decodes
    // it to exactly what was sent. A ">" needs no escaping inside quotes.
    expect(html).toContain('value="Tom &amp;amp; Jerry"');
    expect(html).toContain('value="1 > 0"');
  });

  test('values are written as text', () => {
    const html = autoSubmitPage('', [
      ['success', true],
      ['Amount', 1694.5],
      ['missing', null],
      ['nested', { a: 1 }],
    ]);
    // The attributes come in the order type, name, value, so index 2 is the value pair and its
    // second entry the decoded text.
    expect(inputs(html).map((t) => t.attributes[2]?.[1])).toEqual([
      'true',
      '1694.5',
      '',
      '{"a":1}',
    ]);
  });
});
