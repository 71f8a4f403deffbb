import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';

import { inPoppinsWebSubset } from './poppins-web-subset';

const SRC = join(__dirname, '..', 'src');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'test' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The texts a file can put on screen: its string literals, template parts and JSX text. */
function textsOf(path: string): string[] {
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const texts: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node) || ts.isJsxText(node)) texts.push(node.text);
    if (ts.isTemplateHead(node) || ts.isTemplateMiddle(node) || ts.isTemplateTail(node)) {
      texts.push(node.text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return texts;
}

// Emoji come from the system's emoji face on phones and in browsers alike.
const EMOJI = /[\p{Extended_Pictographic}\uFE0F]/u;

test("every character of the app's texts is in the web's Poppins subset", () => {
  const outside = new Map<string, Set<string>>();
  for (const path of sourceFiles(SRC)) {
    for (const text of textsOf(path)) {
      for (const char of text) {
        const code = char.codePointAt(0) ?? 0;
        // Line breaks and tabs draw no glyph.
        if (code < 0x20 || inPoppinsWebSubset(code) || EMOJI.test(char)) continue;
        const files = outside.get(char) ?? new Set<string>();
        files.add(relative(SRC, path));
        outside.set(char, files);
      }
    }
  }
  // Add what shows here to scripts/poppins-web-subset.ts and run scripts/subset-poppins.ts.
  expect(Object.fromEntries([...outside].map(([char, files]) => [char, [...files]]))).toEqual({});
});
