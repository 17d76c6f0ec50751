// Where the app's source hands a text on as an error: the message of an error it makes or throws, the
// text it puts in a screen's error line, the message of a failure it returns, and a text handed to a
// function of the app that raises what it is handed. Such a text reaches the member wherever the
// error is shown, so it needs its rows like any text of a screen, unless it is meant for developers
// only: those are written as phrases, not sentences (see CONTRIBUTING.md, "Where its texts go").
import ts from 'typescript';

import type { Module, SourceModules } from './sourceModules';

/** `Error`, and the app's own kinds of error, such as `LearningError`. */
const ERROR_KIND = /^(?:[A-Z][A-Za-z0-9]*)?Error$/;
/** The setters and callbacks of a screen's error line: `setError`, `setSaveError`, `onError`. */
const ERROR_LINE = /^(?:set|on)(?:[A-Z][A-Za-z0-9]*)?Error$/;
/** The fields of a failure result that carry its message: `{ ok: false, message }`, `{ error }`. */
const FAILURE_FIELDS = new Set(['error', 'message']);
/** How many texts an error's template may stand for before the harvest stops spelling them out. */
const MOST_FORMS = 32;

/**
 * A message a member may read is a whole sentence: it begins with a capital letter and ends with a full
 * stop, a question mark, an exclamation mark or an ellipsis. A developer's note ("upload failed",
 * "DialogProvider is required") is not, and is never shown.
 */
export function readsAsSentence(text: string): boolean {
  return /^\p{Lu}/u.test(text) && /[.!?…]$/.test(text);
}

/** Whether a `super(...)` call is the constructor of a kind of error. */
function inErrorKind(node: ts.Node): boolean {
  let parent = node.parent;
  while (parent && !ts.isClassLike(parent)) parent = parent.parent;
  return (
    parent?.heritageClauses?.some((clause) =>
      clause.types.some((type) => ERROR_KIND.test(type.expression.getText())),
    ) ?? false
  );
}

/** The expressions whose texts a node hands on as an error. */
export function errorTexts(node: ts.Node): ts.Expression[] {
  if ((ts.isNewExpression(node) || ts.isCallExpression(node)) && ts.isIdentifier(node.expression)) {
    const name = node.expression.text;
    const first = node.arguments?.[0];
    if (first && (ERROR_KIND.test(name) || ERROR_LINE.test(name))) return [first];
  }
  if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.SuperKeyword) {
    const first = node.arguments[0];
    return first && inErrorKind(node) ? [first] : [];
  }
  // A thrown text or constant; a thrown `new Error(...)` is found as the error it makes.
  if (ts.isThrowStatement(node) && node.expression && !ts.isNewExpression(node.expression))
    return [node.expression];
  // A failure's message field; a style sheet's `error` entry is an object, no message.
  if (
    ts.isPropertyAssignment(node) &&
    ts.isObjectLiteralExpression(node.parent) &&
    FAILURE_FIELDS.has(node.name.getText()) &&
    !ts.isObjectLiteralExpression(node.initializer)
  )
    return [node.initializer];
  return [];
}

/** A function's name as its callers write it: declared, held in a constant, or a method or field. */
function functionName(node: ts.SignatureDeclaration): string | undefined {
  if ((ts.isFunctionDeclaration(node) || ts.isMethodDeclaration(node)) && node.name)
    return node.name.getText();
  const holder = node.parent;
  if ((ts.isArrowFunction(node) || ts.isFunctionExpression(node)) && holder) {
    if ((ts.isVariableDeclaration(holder) || ts.isPropertyAssignment(holder)) && holder.initializer === node)
      return holder.name.getText();
  }
  return undefined;
}

/**
 * The functions of the app that raise a text they are handed, such as `fileSize(uri, missing)` or
 * `timedRequest(ms, tooSlow, run)`: by name, the positions of those parameters.
 */
export function raisingParameters(sources: readonly ts.SourceFile[]): Map<string, Set<number>> {
  const raising = new Map<string, Set<number>>();
  const visit = (node: ts.Node) => {
    if (ts.isFunctionLike(node) && 'body' in node && node.body) {
      const name = functionName(node);
      const raised = new Set<string>();
      const collect = (child: ts.Node) => {
        for (const expression of errorTexts(child))
          if (ts.isIdentifier(expression)) raised.add(expression.text);
        ts.forEachChild(child, collect);
      };
      if (name) collect(node.body);
      node.parameters.forEach((parameter, index) => {
        if (!name || !ts.isIdentifier(parameter.name) || !raised.has(parameter.name.text)) return;
        const positions = raising.get(name) ?? new Set<number>();
        positions.add(index);
        raising.set(name, positions);
      });
    }
    ts.forEachChild(node, visit);
  };
  for (const source of sources) visit(source);
  return raising;
}

/** The arguments a call hands to a parameter that the function it calls raises. */
export function handedToRaise(
  node: ts.Node,
  raising: ReadonlyMap<string, ReadonlySet<number>>,
): ts.Expression[] {
  if (!ts.isCallExpression(node)) return [];
  const callee = node.expression;
  const name = ts.isIdentifier(callee)
    ? callee.text
    : ts.isPropertyAccessExpression(callee)
      ? callee.name.text
      : undefined;
  const positions = name === undefined ? undefined : raising.get(name);
  if (!positions) return [];
  return node.arguments.filter((_, index) => positions.has(index));
}

/** A constant declared inside a function around the node, such as `const problem = valid()`. */
function localConstant(node: ts.Node, name: string): ts.Node | undefined {
  for (let scope = node.parent; scope && !ts.isSourceFile(scope); scope = scope.parent) {
    if (!ts.isBlock(scope)) continue;
    for (const statement of scope.statements) {
      if (!ts.isVariableStatement(statement) || !(statement.declarationList.flags & ts.NodeFlags.Const))
        continue;
      for (const declaration of statement.declarationList.declarations) {
        if (ts.isIdentifier(declaration.name) && declaration.name.text === name && declaration.initializer)
          return declaration.initializer;
      }
    }
  }
  return undefined;
}

/** The expressions a function gives back: an arrow's body, or what its return statements give. */
function returned(node: ts.Node): ts.Expression[] {
  if (!ts.isArrowFunction(node) && !ts.isFunctionExpression(node) && !ts.isFunctionDeclaration(node))
    return [];
  if (node.body && !ts.isBlock(node.body)) return [node.body];
  const found: ts.Expression[] = [];
  const visit = (child: ts.Node) => {
    if (ts.isFunctionLike(child)) return;
    if (ts.isReturnStatement(child) && child.expression) found.push(child.expression);
    ts.forEachChild(child, visit);
  };
  if (node.body) ts.forEachChild(node.body, visit);
  return found;
}

/** The arguments of the call being followed, by the parameter each is handed to. */
type Handed = ReadonlyMap<string, { module: Module; node: ts.Node; handed: Handed }>;
const NOTHING_HANDED: Handed = new Map();

/** The arguments of a call by the names of the parameters of the function it calls. */
function handedBy(call: ts.CallExpression, callee: ts.Node, module: Module, handed: Handed): Handed {
  if (!ts.isFunctionLike(callee)) return NOTHING_HANDED;
  const bound = new Map<string, { module: Module; node: ts.Node; handed: Handed }>();
  callee.parameters.forEach((parameter, index) => {
    const argument = call.arguments[index];
    if (ts.isIdentifier(parameter.name) && argument)
      bound.set(parameter.name.text, { module, node: argument, handed });
  });
  return bound;
}

/**
 * The texts an error's expression can give: a literal; either branch of a choice or side of a
 * fallback; a constant's value, a constant record's values or the one field read of it; the forms of
 * a template whose parts are all known; what a function of the app gives back, with what the call
 * hands it (`messageOf(failure, NOT_SAVED)` can give NOT_SAVED).
 */
export function errorLiterals(
  sources: SourceModules,
  module: Module,
  node: ts.Node | undefined,
  depth = 0,
  handed: Handed = NOTHING_HANDED,
): string[] {
  if (!node || depth > 8) return [];
  const deeper = (inModule: Module, child: ts.Node | undefined, inScope: Handed = handed) =>
    errorLiterals(sources, inModule, child, depth + 1, inScope);
  if (ts.isStringLiteralLike(node)) return [node.text];
  if (
    ts.isParenthesizedExpression(node) ||
    ts.isAsExpression(node) ||
    ts.isSatisfiesExpression(node) ||
    ts.isNonNullExpression(node)
  )
    return deeper(module, node.expression);
  if (ts.isConditionalExpression(node))
    return [...deeper(module, node.whenTrue), ...deeper(module, node.whenFalse)];
  if (ts.isBinaryExpression(node)) {
    const kind = node.operatorToken.kind;
    if (kind === ts.SyntaxKind.BarBarToken || kind === ts.SyntaxKind.QuestionQuestionToken)
      return [...deeper(module, node.left), ...deeper(module, node.right)];
    return kind === ts.SyntaxKind.AmpersandAmpersandToken ? deeper(module, node.right) : [];
  }
  if (ts.isTemplateExpression(node)) {
    let forms = [node.head.text];
    for (const span of node.templateSpans) {
      const parts = deeper(module, span.expression);
      if (parts.length === 0 || forms.length * parts.length > MOST_FORMS) return [];
      forms = forms.flatMap((form) => parts.map((part) => form + part + span.literal.text));
    }
    return forms;
  }
  if (ts.isIdentifier(node)) {
    const argument = handed.get(node.text);
    if (argument) return deeper(argument.module, argument.node, argument.handed);
    const local = localConstant(node, node.text);
    if (local) return deeper(module, local);
    const found = sources.declared(module, node.text);
    return found ? deeper(found.module, found.node, NOTHING_HANDED) : [];
  }
  if (ts.isObjectLiteralExpression(node))
    return node.properties.flatMap((property) =>
      ts.isPropertyAssignment(property) ? deeper(module, property.initializer) : [],
    );
  // `MESSAGES[code]`: any value of the record.
  if (ts.isElementAccessExpression(node) && ts.isIdentifier(node.expression)) {
    const found = sources.declared(module, node.expression.text);
    return found && ts.isObjectLiteralExpression(found.node)
      ? deeper(found.module, found.node, NOTHING_HANDED)
      : [];
  }
  // `NOTICES.failed`: that field's value.
  if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression)) {
    const found = sources.declared(module, node.expression.text);
    if (!found || !ts.isObjectLiteralExpression(found.node)) return [];
    const field = found.node.properties.find(
      (item) => ts.isPropertyAssignment(item) && item.name.getText() === node.name.text,
    );
    return field && ts.isPropertyAssignment(field)
      ? deeper(found.module, field.initializer, NOTHING_HANDED)
      : [];
  }
  // What a function of the app gives back, such as a check's message: `setError(valid())`.
  if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
    const name = node.expression.text;
    const local = localConstant(node, name);
    const found = local ? { module, node: local } : sources.declared(module, name);
    if (!found) return [];
    const inCallee = handedBy(node, found.node, module, handed);
    return returned(found.node).flatMap((expression) => deeper(found.module, expression, inCallee));
  }
  return [];
}
