// The unused-export check follows a name to the file that defines it, so a name the door still
// lets out after every user has gone passes there while this folder's own files use it.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const ROOT = path.join(__dirname, '../..');
const DOOR = path.join(__dirname, 'index.ts');

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sources(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const parse = (file: string) =>
  ts.createSourceFile(file, readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, true);

function doorNames(): string[] {
  return parse(DOOR).statements.flatMap((node) =>
    ts.isExportDeclaration(node) && node.exportClause && ts.isNamedExports(node.exportClause)
      ? node.exportClause.elements.map((element) => element.name.text)
      : [],
  );
}

/** The names taken through the door: imported by name, or read off the module a test loads. */
function namesTaken(file: string): string[] {
  const source = parse(file);
  const taken = source.statements.flatMap((node) => {
    if (!ts.isImportDeclaration(node) || !ts.isStringLiteral(node.moduleSpecifier)) return [];
    if (!/^(@\/store_api|\.\/index)$/.test(node.moduleSpecifier.text)) return [];
    const bindings = node.importClause?.namedBindings;
    if (!bindings || !ts.isNamedImports(bindings)) return [];
    return bindings.elements.map((element) => (element.propertyName ?? element.name).text);
  });
  if (/\b(require|import)\('\.\/index'\)/.test(source.text)) {
    taken.push(...Array.from(source.text.matchAll(/\.(\w+)\b/g), (match) => match[1]));
  }
  return taken;
}

test('every name the store client lets out is taken through its door somewhere', () => {
  const files = ['src', 'test', 'e2e', 'bench'].flatMap((dir) => sources(path.join(ROOT, dir)));
  const taken = new Set(files.filter((file) => file !== DOOR).flatMap(namesTaken));
  expect(doorNames().filter((name) => !taken.has(name))).toEqual([]);
});
