// The web build drops `accessibilityState`; only the app's pressable and the `ariaState` spread carry
// it to the page. Every element of the app that gives an accessibility state must go through one of
// them, or a screen reader in the browser hears nothing of it.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';

const SRC = resolve(__dirname, '..');
const APP_PRESSABLE = join(SRC, 'ui', 'Pressable');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx$/.test(name) && !/\.test(\.web)?\.tsx$/.test(name) ? [path] : [];
  });
}

/** Where each imported name of a file comes from, as a path without extension. */
function importedFrom(file: string, source: ts.SourceFile): Map<string, string> {
  const found = new Map<string, string>();
  for (const statement of source.statements) {
    if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier)) continue;
    const spec = statement.moduleSpecifier.text;
    const path = spec.startsWith('@/')
      ? join(SRC, spec.slice(2))
      : spec.startsWith('.')
        ? resolve(dirname(file), spec)
        : spec;
    const names = statement.importClause?.namedBindings;
    if (names && ts.isNamedImports(names))
      for (const element of names.elements) found.set(element.name.text, path);
  }
  return found;
}

function unreached(file: string): string[] {
  const source = ts.createSourceFile(
    file,
    readFileSync(file, 'utf8'),
    ts.ScriptTarget.Latest,
    true,
    ts.ScriptKind.TSX,
  );
  const imports = importedFrom(file, source);
  const misses: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxAttribute(node) && node.name.getText(source) === 'accessibilityState') {
      const element = node.parent.parent;
      const tag = element.tagName.getText(source);
      const appPressable = imports.get(tag) === APP_PRESSABLE;
      const spread = element.attributes.properties.some(
        (attribute) =>
          ts.isJsxSpreadAttribute(attribute) &&
          ts.isCallExpression(attribute.expression) &&
          attribute.expression.expression.getText(source) === 'ariaState',
      );
      if (!appPressable && !spread) {
        const { line } = source.getLineAndCharacterOfPosition(node.getStart(source));
        misses.push(`${relative(SRC, file)}:${line + 1} <${tag}>`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return misses;
}

it('carries every accessibility state of the app to the browser', () => {
  const files = sourceFiles(SRC);
  const uses = files.filter((file) => readFileSync(file, 'utf8').includes('accessibilityState='));
  expect(uses.length).toBeGreaterThan(20);
  expect(files.flatMap(unreached)).toEqual([]);
});
