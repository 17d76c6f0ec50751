// Finds, in the app's own source, every English text that reaches the member through the language
// layer: the children of the app's text element, the texts handed to `t`, the accessibility texts,
// placeholders, titles, labels and bodies of elements and dialog requests, and the texts handed on as
// errors (see errorSites.ts). A text held in a constant is followed to its declaration in the same file
// or in the module it is imported from; an error's text also through the records, templates and small
// functions that make it. Only literal texts are found; what a screen builds at run time (names,
// numbers, a backend's message) is not.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import ts from 'typescript';

import { errorLiterals, errorTexts, handedToRaise, raisingParameters, readsAsSentence } from './errorSites';
import { sourceModules, type Module } from './sourceModules';

/**
 * `joined`: put together with other text (a number, a name, another key) where it is shown.
 * `untranslated`: handed as a literal to an element of the platform, which shows it as it is.
 * `raised`: handed on as an error, shown wherever the error is.
 */
export type ShownText = {
  text: string;
  file: string;
  line: number;
  joined?: boolean;
  untranslated?: boolean;
  raised?: boolean;
};

/** Properties and attributes whose literal value is shown through the language layer. */
const SHOWN_NAMES = new Set([
  'accessibilityLabel',
  'accessibilityHint',
  'placeholder',
  'title',
  'label',
  'body',
]);

/** Every text of a declared list or record of shown texts: array items and property values. */
function declaredTexts(node: ts.Node | undefined): string[] {
  if (!node) return [];
  if (ts.isStringLiteralLike(node)) return [node.text];
  if (ts.isAsExpression(node) || ts.isSatisfiesExpression(node) || ts.isParenthesizedExpression(node))
    return declaredTexts(node.expression);
  if (ts.isArrayLiteralExpression(node)) return node.elements.flatMap((element) => declaredTexts(element));
  if (ts.isObjectLiteralExpression(node))
    return node.properties.flatMap((property) =>
      ts.isPropertyAssignment(property) ? declaredTexts(property.initializer) : [],
    );
  return [];
}

/** Whether a translated text becomes part of a longer one: a template's part or an operand of `+`. */
function isJoined(node: ts.Node): boolean {
  let parent = node.parent;
  while (parent && (ts.isParenthesizedExpression(parent) || ts.isConditionalExpression(parent)))
    parent = parent.parent;
  if (!parent) return false;
  if (ts.isTemplateSpan(parent)) return true;
  if (ts.isCallExpression(parent) && ts.isPropertyAccessExpression(parent.expression)) {
    // `[t('a'), n].join(' ')`: an array of parts joined into one line.
    return false;
  }
  return ts.isBinaryExpression(parent) && parent.operatorToken.kind === ts.SyntaxKind.PlusToken;
}

const SOURCE = /\.(ts|tsx)$/;
const SKIPPED = [/\.test\.(ts|tsx)$/, /\.d\.ts$/, /[/\\]testing[/\\]/, /[/\\]language[/\\]tables[/\\]/];

function sourceFiles(folder: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(folder)) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) found.push(...sourceFiles(path));
    else if (SOURCE.test(path) && !SKIPPED.some((rule) => rule.test(path))) found.push(path);
  }
  return found;
}

/** JSX text as React gives it: lines trimmed, blank lines dropped, the rest joined by one space. */
function jsxText(raw: string): string {
  return raw
    .split(/\r?\n/)
    .map((line, index, lines) => {
      let text = line.replace(/\t/g, ' ');
      if (index > 0) text = text.trimStart();
      if (index < lines.length - 1) text = text.trimEnd();
      return text;
    })
    .filter((line) => line !== '')
    .join(' ')
    .trim();
}

export function harvestShownTexts(root: string, srcFolder = 'src'): ShownText[] {
  const srcRoot = resolve(root, srcFolder);
  const sources = sourceModules(srcRoot);
  const { load, constantText } = sources;

  /** The literal texts an expression can give: both branches of a choice, either side of a fallback. */
  function literals(module: Module, node: ts.Node | undefined): string[] {
    if (!node) return [];
    if (ts.isStringLiteralLike(node)) return [node.text];
    if (ts.isParenthesizedExpression(node) || ts.isJsxExpression(node))
      return literals(module, node.expression);
    if (ts.isAsExpression(node) || ts.isSatisfiesExpression(node)) return literals(module, node.expression);
    if (ts.isConditionalExpression(node))
      return [...literals(module, node.whenTrue), ...literals(module, node.whenFalse)];
    if (ts.isBinaryExpression(node)) {
      const kind = node.operatorToken.kind;
      if (kind === ts.SyntaxKind.BarBarToken || kind === ts.SyntaxKind.QuestionQuestionToken)
        return [...literals(module, node.left), ...literals(module, node.right)];
      if (kind === ts.SyntaxKind.AmpersandAmpersandToken) return literals(module, node.right);
      return [];
    }
    if (ts.isIdentifier(node)) {
      const text = constantText(module, node.text);
      return text === undefined ? [] : [text];
    }
    return [];
  }

  const isTranslatingText = (module: Module, tag: ts.JsxTagNameExpression) => {
    if (!ts.isIdentifier(tag) || tag.text !== 'Text') return false;
    const imported = module.imports.get('Text');
    return imported !== undefined && imported.replace(/\\/g, '/').endsWith('/ui/Text.tsx#Text');
  };

  const translationOff = (attributes: ts.JsxAttributes) =>
    attributes.properties.some(
      (property) =>
        ts.isJsxAttribute(property) &&
        property.name.getText() === 'translate' &&
        property.initializer !== undefined &&
        ts.isJsxExpression(property.initializer) &&
        property.initializer.expression?.kind === ts.SyntaxKind.FalseKeyword,
    );

  const found: ShownText[] = [];
  const paths = sourceFiles(srcRoot);
  const raising = raisingParameters(
    paths.map((path) => load(path)?.source).filter((source): source is ts.SourceFile => !!source),
  );
  for (const path of paths) {
    const module = load(path);
    if (!module) continue;
    const file = relative(root, path).replace(/\\/g, '/');
    const add = (
      node: ts.Node,
      texts: string[],
      flags: Pick<ShownText, 'joined' | 'untranslated' | 'raised'> = {},
    ) => {
      const line = module.source.getLineAndCharacterOfPosition(node.getStart()).line + 1;
      for (const text of texts) {
        const shown = text.trim();
        if (/[A-Za-z]/.test(shown)) found.push({ text: shown, file, line, ...flags });
      }
    };

    const visit = (node: ts.Node) => {
      if (ts.isJsxElement(node) && isTranslatingText(module, node.openingElement.tagName)) {
        if (!translationOff(node.openingElement.attributes)) {
          for (const child of node.children) {
            if (ts.isJsxText(child)) add(child, [jsxText(child.text)]);
            else if (ts.isJsxExpression(child)) add(child, literals(module, child.expression));
          }
        }
      }
      if (ts.isJsxAttribute(node) && SHOWN_NAMES.has(node.name.getText()) && node.initializer) {
        const tag = node.parent.parent.tagName;
        const platform =
          ts.isIdentifier(tag) && module.imports.get(tag.text)?.startsWith('react-native#') === true;
        // A literal as such, not a `t(...)` call's result, is what the platform element would show raw.
        const literal = !(
          ts.isJsxExpression(node.initializer) &&
          node.initializer.expression &&
          ts.isCallExpression(node.initializer.expression)
        );
        add(node, literals(module, node.initializer), platform && literal ? { untranslated: true } : {});
      }
      if (ts.isPropertyAssignment(node) && SHOWN_NAMES.has(node.name.getText())) {
        add(node, literals(module, node.initializer));
      }
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression) && node.expression.text === 't') {
        add(node, literals(module, node.arguments[0]), isJoined(node) ? { joined: true } : {});
      }
      for (const expression of [...errorTexts(node), ...handedToRaise(node, raising)]) {
        const sentences = errorLiterals(sources, module, expression).filter((text) =>
          readsAsSentence(text.trim()),
        );
        add(expression, sentences, { raised: true });
      }
      if (
        ts.isCallExpression(node) &&
        ts.isIdentifier(node.expression) &&
        node.expression.text === 'shownTexts'
      ) {
        add(node, declaredTexts(node.arguments[0]));
      }
      ts.forEachChild(node, visit);
    };
    visit(module.source);
  }
  return found;
}

/** The refusal messages the backend's own database functions raise, with where they are raised. */
export function harvestBackendRefusals(root: string, sqlFolder = 'backend/sql'): ShownText[] {
  const found: ShownText[] = [];
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (path.endsWith('.sql')) {
        const sql = readFileSync(path, 'utf8');
        for (const match of sql.matchAll(/raise\s+exception\s+'((?:[^']|'')*)'/gi)) {
          const text = (match[1] ?? '').replace(/''/g, "'");
          // A message with a format placeholder is built at run time; no table can hold it whole.
          if (!/[A-Za-z]/.test(text) || text.includes('%')) continue;
          const line = sql.slice(0, match.index).split('\n').length;
          found.push({ text, file: relative(root, path).replace(/\\/g, '/'), line });
        }
      }
    }
  };
  walk(resolve(root, sqlFolder));
  return found;
}
