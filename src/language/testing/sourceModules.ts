// The app's source files as the text harvests read them: each file's string constants, its other
// constants and functions by name, and what it imports from where, so a name can be followed to its
// declaration in the same file or in the module it is imported from.
import { readFileSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import ts from 'typescript';

export type Module = {
  source: ts.SourceFile;
  constants: Map<string, string>;
  /** Every constant's value and every function, by name. */
  declarations: Map<string, ts.Node>;
  /** A local name to "path#exported name", or "react-native#name" for the platform's own elements. */
  imports: Map<string, string>;
};

export type Declared = { module: Module; node: ts.Node };

export type SourceModules = {
  load: (path: string) => Module | null;
  /** A string constant's text, followed through an import. */
  constantText: (module: Module, name: string) => string | undefined;
  /** A constant's value or a function, where it is declared, with the module it is declared in. */
  declared: (module: Module, name: string) => Declared | undefined;
};

export function sourceModules(srcRoot: string): SourceModules {
  const modules = new Map<string, Module | null>();

  function resolveModule(from: string, specifier: string): string | null {
    let base: string;
    if (specifier.startsWith('@/')) base = join(srcRoot, specifier.slice(2));
    else if (specifier.startsWith('.')) base = resolve(dirname(from), specifier);
    else return null;
    for (const candidate of [`${base}.ts`, `${base}.tsx`, join(base, 'index.ts'), join(base, 'index.tsx')]) {
      try {
        if (statSync(candidate).isFile()) return candidate;
      } catch {
        // not this one
      }
    }
    return null;
  }

  function load(path: string): Module | null {
    if (modules.has(path)) return modules.get(path) ?? null;
    let source: ts.SourceFile;
    try {
      source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
    } catch {
      modules.set(path, null);
      return null;
    }
    const constants = new Map<string, string>();
    const declarations = new Map<string, ts.Node>();
    const imports = new Map<string, string>();
    for (const statement of source.statements) {
      if (ts.isVariableStatement(statement) && statement.declarationList.flags & ts.NodeFlags.Const) {
        for (const declaration of statement.declarationList.declarations) {
          const init = declaration.initializer;
          if (!ts.isIdentifier(declaration.name) || !init) continue;
          if (ts.isStringLiteralLike(init)) constants.set(declaration.name.text, init.text);
          declarations.set(declaration.name.text, init);
        }
      }
      if (ts.isFunctionDeclaration(statement) && statement.name)
        declarations.set(statement.name.text, statement);
      if (ts.isImportDeclaration(statement) && ts.isStringLiteral(statement.moduleSpecifier)) {
        const specifier = statement.moduleSpecifier.text;
        const target = specifier === 'react-native' ? specifier : resolveModule(path, specifier);
        const named = statement.importClause?.namedBindings;
        if (target && named && ts.isNamedImports(named)) {
          for (const element of named.elements) {
            imports.set(element.name.text, `${target}#${(element.propertyName ?? element.name).text}`);
          }
        }
      }
    }
    const module = { source, constants, declarations, imports };
    modules.set(path, module);
    return module;
  }

  function importedFrom(module: Module, name: string): { target: Module; exported: string } | undefined {
    const imported = module.imports.get(name);
    if (!imported) return undefined;
    const [path, exported] = imported.split('#') as [string, string];
    const target = load(path);
    return target ? { target, exported } : undefined;
  }

  function constantText(module: Module, name: string): string | undefined {
    const local = module.constants.get(name);
    if (local !== undefined) return local;
    const imported = importedFrom(module, name);
    return imported?.target.constants.get(imported.exported);
  }

  function declared(module: Module, name: string): Declared | undefined {
    const local = module.declarations.get(name);
    if (local) return { module, node: local };
    const imported = importedFrom(module, name);
    const node = imported?.target.declarations.get(imported.exported);
    return imported && node ? { module: imported.target, node } : undefined;
  }

  return { load, constantText, declared };
}
