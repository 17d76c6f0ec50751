// Finds, in the local backend's source, the English messages its services send back to the app: the
// auth service's errors, the refusals of the account, phone, video, website-password and learning
// services, and the learning catalogue's course categories. A message held in a constant (or a field
// of a constant record) is followed to its declaration in the same file or the module it is imported
// from. Messages built at run time (with a value put in) are left out: no table can hold them whole.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

import ts from 'typescript';

import type { ShownText } from './harvestShownTexts';

type Module = { constants: Map<string, string>; records: Map<string, Map<string, string>> };

function sourceFiles(folder: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) found.push(...sourceFiles(path));
    else if (/\.ts$/.test(path) && !/\.test\.ts$/.test(path)) found.push(path);
  }
  return found;
}

/** The message argument of each kind of call that answers the app with a text. */
function messageArgument(node: ts.Node, learning: boolean): ts.Expression | undefined {
  if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
    if (node.expression.text === 'authError') return node.arguments[2];
    if (node.expression.text === 'sendJson') {
      const body = node.arguments[2];
      if (body && ts.isObjectLiteralExpression(body)) {
        for (const property of body.properties) {
          if (
            ts.isPropertyAssignment(property) &&
            ['error', 'message', 'msg'].includes(property.name.getText())
          )
            return property.initializer;
        }
      }
    }
  }
  if (ts.isNewExpression(node) && ts.isIdentifier(node.expression) && /Refusal$/.test(node.expression.text))
    return node.arguments?.[1];
  // A course's category, and the reasons the learning service gives for a locked or unplayable step.
  if (
    learning &&
    ts.isPropertyAssignment(node) &&
    ['category', 'reason', 'unsupported_reason'].includes(node.name.getText())
  )
    return node.initializer;
  return undefined;
}

/** The parts of the backend that answer the app itself (not the realtime socket's protocol). */
const ANSWERING = ['backend/src/auth', 'backend/src/services'];

export function harvestServerTexts(root: string, folders: readonly string[] = ANSWERING): ShownText[] {
  const modules = new Map<string, Module>();
  const sources = new Map<string, ts.SourceFile>();

  const parse = (path: string) => {
    let source = sources.get(path);
    if (!source) {
      source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
      sources.set(path, source);
    }
    return source;
  };

  function load(path: string): Module {
    const known = modules.get(path);
    if (known) return known;
    const module: Module = { constants: new Map(), records: new Map() };
    modules.set(path, module);
    const source = parse(path);
    for (const statement of source.statements) {
      if (ts.isVariableStatement(statement)) {
        for (const declaration of statement.declarationList.declarations) {
          if (!ts.isIdentifier(declaration.name) || !declaration.initializer) continue;
          let init: ts.Expression = declaration.initializer;
          while (ts.isAsExpression(init) || ts.isSatisfiesExpression(init)) init = init.expression;
          if (ts.isStringLiteralLike(init)) module.constants.set(declaration.name.text, init.text);
          if (ts.isObjectLiteralExpression(init)) {
            const fields = new Map<string, string>();
            for (const property of init.properties) {
              if (ts.isPropertyAssignment(property) && ts.isStringLiteralLike(property.initializer))
                fields.set(property.name.getText(), property.initializer.text);
            }
            module.records.set(declaration.name.text, fields);
          }
        }
      }
      if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
        const specifier = statement.moduleSpecifier.text;
        const named = statement.importClause?.namedBindings;
        if (!specifier.startsWith('.') || !named || !ts.isNamedImports(named)) continue;
        const target = `${resolve(dirname(path), specifier)}.ts`;
        let imported: Module;
        try {
          imported = load(target);
        } catch {
          continue;
        }
        for (const element of named.elements) {
          const exported = (element.propertyName ?? element.name).text;
          const text = imported.constants.get(exported);
          if (text !== undefined) module.constants.set(element.name.text, text);
          const record = imported.records.get(exported);
          if (record) module.records.set(element.name.text, record);
        }
      }
    }
    return module;
  }

  function literals(module: Module, node: ts.Expression | undefined): string[] {
    if (!node) return [];
    if (ts.isStringLiteralLike(node)) return [node.text];
    if (ts.isParenthesizedExpression(node)) return literals(module, node.expression);
    if (ts.isConditionalExpression(node))
      return [...literals(module, node.whenTrue), ...literals(module, node.whenFalse)];
    if (ts.isIdentifier(node)) {
      const text = module.constants.get(node.text);
      return text === undefined ? [] : [text];
    }
    if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression)) {
      const text = module.records.get(node.expression.text)?.get(node.name.text);
      return text === undefined ? [] : [text];
    }
    return [];
  }

  const found: ShownText[] = [];
  for (const path of folders.flatMap((folder) => sourceFiles(resolve(root, folder)))) {
    const module = load(path);
    const source = parse(path);
    const file = relative(root, path).replace(/\\/g, '/');
    const visit = (node: ts.Node) => {
      const message = messageArgument(node, file.includes('/services/learning/'));
      if (message) {
        const line = source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
        for (const text of literals(module, message))
          if (/[A-Za-z]/.test(text)) found.push({ text: text.trim(), file, line });
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}
