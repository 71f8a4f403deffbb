import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

// The web build's chunks follow the imports: route files and all they import
// statically make the entry, which draws the splash; each import() starts a
// chunk of its own, which leaves out what the entry has and, when it is
// imported from inside one other such chunk alone, what that one has (it
// always loads after it); and a module that two such chunks still import is
// moved into a shared chunk that loads with the entry, before the first frame.

const SRC = join(__dirname, '..');
const EXTENSIONS = [
  '.web.tsx',
  '.web.ts',
  '.tsx',
  '.ts',
  '/index.web.ts',
  '/index.ts',
  '/index.tsx',
];

/** A source file, or a package by the name it is imported with. */
type Module = string;

function resolveImport(from: string, specifier: string): Module | undefined {
  const base = specifier.startsWith('@/')
    ? join(SRC, specifier.slice(2))
    : specifier.startsWith('.')
      ? resolve(dirname(from), specifier)
      : undefined;
  if (base === undefined) return specifier;
  const file = EXTENSIONS.map((ext) => base + ext).find((path) => existsSync(path));
  if (file) return file;
  // An asset (a picture, a font).
  return existsSync(base) && statSync(base).isFile() ? undefined : specifier;
}

interface Imports {
  static: Module[];
  lazy: Module[];
}

const cache = new Map<string, Imports>();

/** What a file imports for its code; imports of types only leave nothing in the build. */
function importsOf(path: string): Imports {
  const known = cache.get(path);
  if (known) return known;
  const file = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
  const found: Imports = { static: [], lazy: [] };
  const add = (list: Module[], specifier: string) => {
    const module = resolveImport(path, specifier);
    if (module !== undefined) list.push(module);
  };
  for (const statement of file.statements) {
    if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
      const clause = statement.importClause;
      const bindings = clause?.namedBindings;
      const typesOnly =
        clause?.isTypeOnly ||
        (clause &&
          !clause.name &&
          bindings &&
          ts.isNamedImports(bindings) &&
          bindings.elements.length > 0 &&
          bindings.elements.every((e) => e.isTypeOnly));
      if (!typesOnly) add(found.static, statement.moduleSpecifier.text);
    } else if (
      ts.isExportDeclaration(statement) &&
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier) &&
      !statement.isTypeOnly &&
      !(
        statement.exportClause &&
        ts.isNamedExports(statement.exportClause) &&
        statement.exportClause.elements.every((e) => e.isTypeOnly)
      )
    ) {
      add(found.static, statement.moduleSpecifier.text);
    }
  }
  const visit = (node: ts.Node) => {
    if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      add(found.lazy, node.arguments[0].text);
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  cache.set(path, found);
  return found;
}

/** `roots` and everything they import statically; and the lazy imports met on the way. */
function chunkOf(roots: readonly Module[]): { modules: Set<Module>; lazy: Set<Module> } {
  const modules = new Set<Module>();
  const lazy = new Set<Module>();
  const queue = [...roots];
  for (let module = queue.shift(); module !== undefined; module = queue.shift()) {
    if (modules.has(module)) continue;
    modules.add(module);
    // Packages are not followed into.
    if (!module.startsWith(SRC)) continue;
    const imports = importsOf(module);
    queue.push(...imports.static);
    for (const target of imports.lazy) lazy.add(target);
  }
  return { modules, lazy };
}

function routeFiles(dir = join(SRC, 'app')): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(path);
    return /\.tsx?$/.test(entry.name) && !entry.name.includes('.test.') ? [path] : [];
  });
}

const entry = chunkOf(routeFiles());
const name = (module: Module) => (module.startsWith(SRC) ? relative(SRC, module) : module);

test('the splash draws without the HTTP client, the query cache, the image library or the screens', () => {
  const early = [...entry.modules].map(name);
  const heavy = [
    'axios',
    '@tanstack/react-query',
    'expo-image',
    'date-fns',
    'features/home-screens.ts',
    'features/screens.ts',
  ];
  expect(heavy.filter((module) => early.includes(module))).toEqual([]);
});

test('no module is imported by two lazily loaded chunks', () => {
  // Every chunk reachable through import(), with what it adds to the entry,
  // and the modules that import it.
  const chunks = new Map<Module, Set<Module>>();
  const importers = new Map<Module, Set<Module>>();
  const pending = [...entry.lazy];
  for (let root = pending.shift(); root !== undefined; root = pending.shift()) {
    if (chunks.has(root)) continue;
    const chunk = chunkOf([root]);
    chunks.set(root, new Set([...chunk.modules].filter((m) => !entry.modules.has(m))));
    pending.push(...chunk.lazy);
  }
  for (const module of [...entry.modules, ...[...chunks.values()].flatMap((c) => [...c])]) {
    if (!module.startsWith(SRC)) continue;
    for (const target of importsOf(module).lazy) {
      importers.set(target, (importers.get(target) ?? new Set()).add(module));
    }
  }
  // A chunk imported from inside one other chunk alone leaves out what that one has.
  const roots = [...chunks.keys()];
  for (const root of roots) {
    const holders = new Set(
      [...(importers.get(root) ?? [])].map((module) => {
        const found = roots.filter((other) => other !== root && chunks.get(other)?.has(module));
        return found.length === 1 ? found[0] : undefined;
      }),
    );
    const [parent] = holders;
    if (holders.size !== 1 || parent === undefined) continue;
    const own = chunks.get(root)!;
    for (const module of chunks.get(parent)!) if (module !== root) own.delete(module);
  }
  const shared: string[] = [];
  roots.forEach((a, i) => {
    for (const b of roots.slice(i + 1)) {
      for (const module of chunks.get(a) ?? []) {
        if (chunks.get(b)?.has(module)) shared.push(`${name(module)} (${name(a)}, ${name(b)})`);
      }
    }
  });
  expect(shared).toEqual([]);
});

test('home comes before the other screens, not with them', () => {
  const homeChunk = chunkOf([
    resolveImport(join(SRC, 'features/lazy-screen.tsx'), './home-screens')!,
  ]);
  expect([...homeChunk.modules].map(name)).not.toContain('features/screens.ts');
  expect([...homeChunk.lazy].map(name)).toContain('features/screens.ts');
  expect([...entry.lazy].map(name)).not.toContain('features/screens.ts');
});
