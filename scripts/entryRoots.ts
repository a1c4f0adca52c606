// Which root names the phone entry registers, read from its source: the entry
// module and every module it loads run their top-level statements, and a
// top-level call of a function (local or imported) runs that function's
// top-level statements. A registration inside a branch, loop or callback is
// not counted, so the answer never names a root that might not be registered.
import path from 'node:path';
import ts from 'typescript';

export type DevicePlatform = 'android' | 'ios';

/** The text of a project file by its path from the project root, or undefined when there is none. */
export type ReadSource = (file: string) => string | undefined;

export interface EntryRoots {
  names: string[];
  /** Registrations whose name could not be read. */
  faults: string[];
}

/**
 * Nine endings, most specific first, because the caller takes the first file that exists: for ios,
 * `.ios.ts`, `.ios.tsx`, `.ios.js`, then the three `.native` ones, then the three plain ones.
 */
const endings = (platform: DevicePlatform) =>
  [`.${platform}`, '.native', ''].flatMap((variant) => [
    `${variant}.ts`,
    `${variant}.tsx`,
    `${variant}.js`,
  ]);

/** The file Metro loads for `specifier` on `platform`, for the project's own modules only. */
export function resolveProjectModule(
  from: string,
  specifier: string,
  platform: DevicePlatform,
  read: ReadSource,
): string | undefined {
  let base: string;
  // `@/a/b` becomes `src/a/b`, and a relative path is joined to the importing file's folder. A
  // bare package name gives undefined, so load never follows it.
  if (specifier.startsWith('@/')) base = path.posix.join('src', specifier.slice(2));
  else if (specifier.startsWith('.')) base = path.posix.join(path.posix.dirname(from), specifier);
  else return undefined;
  if (base.endsWith('.json')) return read(base) === undefined ? undefined : base;
  const candidates = [
    ...endings(platform).map((ending) => base + ending),
    ...endings(platform).map((ending) => `${base}/index${ending}`),
  ];
  return candidates.find((candidate) => read(candidate) !== undefined);
}

interface Binding {
  module: string;
  /** 'default', '*' or the exported name. */
  imported: string;
}

interface Module {
  file: string;
  source: ts.SourceFile;
  imports: Map<string, Binding>;
}

/**
 * load and run drive each other and share the collections below: load parses a module and runs its
 * top level, run follows calls into function bodies, and finding an imported body loads its
 * module. The two result lists fill as a side effect.
 */
export function registeredRootNames(
  entry: string,
  platform: DevicePlatform,
  read: ReadSource,
): EntryRoots {
  const names: string[] = [];
  const faults: string[] = [];
  const modules = new Map<string, Module>();
  // Functions being followed right now, as `file#name`, so that recursion ends.
  const running = new Set<string>();

  // A second request returns the stored module, so its top-level statements run once however many
  // modules import it.
  function load(file: string): Module {
    const known = modules.get(file);
    if (known) return known;
    const source = ts.createSourceFile(file, read(file) ?? '', ts.ScriptTarget.Latest, true);
    const module: Module = { file, source, imports: new Map() };
    // Stored before its dependencies load, so an import cycle gets this same object back instead
    // of recursing forever. The bindings are collected in a pass of their own first, so that a
    // module in the cycle can already look names up in it.
    modules.set(file, module);
    for (const statement of source.statements) {
      if (!ts.isImportDeclaration(statement) || !ts.isStringLiteral(statement.moduleSpecifier))
        continue;
      const clause = statement.importClause;
      // `import './setup'` binds no name but is still loaded by the second loop; a type-only
      // import is erased and is skipped in both.
      if (!clause || clause.isTypeOnly) continue;
      const from = statement.moduleSpecifier.text;
      if (clause.name) module.imports.set(clause.name.text, { module: from, imported: 'default' });
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) {
        module.imports.set(bindings.name.text, { module: from, imported: '*' });
      } else if (bindings) {
        for (const element of bindings.elements) {
          // `import { a as b }` is stored under `b`, with `a` as the imported name.
          const imported = (element.propertyName ?? element.name).text;
          module.imports.set(element.name.text, { module: from, imported });
        }
      }
    }
    // Loading the module runs it, and every module it loads, once.
    for (const statement of source.statements) {
      const specifier =
        (ts.isImportDeclaration(statement) && !statement.importClause?.isTypeOnly) ||
        (ts.isExportDeclaration(statement) && !statement.isTypeOnly)
          ? statement.moduleSpecifier
          : undefined;
      if (specifier && ts.isStringLiteral(specifier)) {
        const target = resolveProjectModule(file, specifier.text, platform, read);
        if (target && !target.endsWith('.json')) load(target);
      }
    }
    // Outside a cycle the dependencies have run by now, as they do when modules evaluate, so their
    // names come first.
    run(module, source.statements);
    return module;
  }

  // Judges the object by its import, not by its local name: after `import { AppRegistry as R }`,
  // `R.registerComponent(...)` counts, while a local object called AppRegistry does not.
  function isRegisterComponent(module: Module, callee: ts.Expression): boolean {
    if (!ts.isPropertyAccessExpression(callee) || callee.name.text !== 'registerComponent') {
      return false;
    }
    const target = callee.expression;
    if (ts.isIdentifier(target)) {
      const binding = module.imports.get(target.text);
      return binding?.module === 'react-native' && binding.imported === 'AppRegistry';
    }
    // `ReactNative.AppRegistry.registerComponent` through a namespace import.
    return (
      ts.isPropertyAccessExpression(target) &&
      target.name.text === 'AppRegistry' &&
      ts.isIdentifier(target.expression) &&
      module.imports.get(target.expression.text)?.module === 'react-native'
    );
  }

  // Looks only at this module's own top level, so an imported constant yields undefined and its
  // registration ends up in the faults.
  function stringConstant(module: Module, name: string): string | undefined {
    for (const statement of module.source.statements) {
      if (!ts.isVariableStatement(statement)) continue;
      // A `let` or `var` may hold another value by the time of the call, so only `const` is read.
      if (!(statement.declarationList.flags & ts.NodeFlags.Const)) continue;
      for (const declaration of statement.declarationList.declarations) {
        if (
          ts.isIdentifier(declaration.name) &&
          declaration.name.text === name &&
          declaration.initializer &&
          ts.isStringLiteralLike(declaration.initializer)
        ) {
          return declaration.initializer.text;
        }
      }
    }
    return undefined;
  }

  function nameOf(module: Module, argument: ts.Expression | undefined): string | undefined {
    if (!argument) return undefined;
    if (ts.isStringLiteralLike(argument)) return argument.text;
    if (ts.isIdentifier(argument)) return stringConstant(module, argument.text);
    // `manifest.name`, where manifest is a JSON file's default import.
    if (ts.isPropertyAccessExpression(argument) && ts.isIdentifier(argument.expression)) {
      const binding = module.imports.get(argument.expression.text);
      if (binding?.imported !== 'default') return undefined;
      const file = resolveProjectModule(module.file, binding.module, platform, read);
      if (!file?.endsWith('.json')) return undefined;
      // Malformed JSON, or a file holding just null, throws here and counts as an unreadable name.
      try {
        const value: unknown = (JSON.parse(read(file) ?? '') as Record<string, unknown>)[
          argument.name.text
        ];
        return typeof value === 'string' ? value : undefined;
      } catch {
        return undefined;
      }
    }
    return undefined;
  }

  // Returns the declaring module along with the body, because names used inside the body must be
  // looked up in that module's imports and constants, not in the caller's.
  function functionBody(module: Module, name: string): [Module, ts.Block] | undefined {
    for (const statement of module.source.statements) {
      if (ts.isFunctionDeclaration(statement) && statement.name?.text === name && statement.body) {
        return [module, statement.body];
      }
    }
    const binding = module.imports.get(name);
    // A default or namespace binding gives no function name to search for, so run passes over the
    // call.
    if (!binding || binding.imported === '*' || binding.imported === 'default') return undefined;
    const file = resolveProjectModule(module.file, binding.module, platform, read);
    if (!file || file.endsWith('.json')) return undefined;
    const target = load(file);
    // The keyword must stand on the declaration itself; a function exported through `export { f }`
    // or re-exported from another file is not followed.
    const exported = target.source.statements.some(
      (s) =>
        ts.isFunctionDeclaration(s) &&
        s.name?.text === binding.imported &&
        s.modifiers?.some((m) => m.kind === ts.SyntaxKind.ExportKeyword),
    );
    return exported ? functionBody(target, binding.imported) : undefined;
  }

  function run(module: Module, statements: readonly ts.Statement[]): void {
    for (const statement of statements) {
      // Only a bare call used as a statement counts; `const x = f()` is passed over like a branch
      // or loop.
      if (!ts.isExpressionStatement(statement) || !ts.isCallExpression(statement.expression)) {
        continue;
      }
      const call = statement.expression;
      if (isRegisterComponent(module, call.expression)) {
        const name = nameOf(module, call.arguments[0]);
        if (name === undefined) {
          faults.push(
            `${module.file} registers a root whose name cannot be read: ${call.getText(module.source)}`,
          );
        } else if (!names.includes(name)) {
          names.push(name);
        }
      } else if (ts.isIdentifier(call.expression)) {
        const found = functionBody(module, call.expression.text);
        if (!found) continue;
        const key = `${found[0].file}#${call.expression.text}`;
        // When `f` calls `g` and `g` calls `f`, the inner `f` is already in the set and is
        // skipped.
        if (running.has(key)) continue;
        running.add(key);
        run(found[0], found[1].statements);
        // Removed again so that a later, separate call is followed anew; the check on names keeps
        // its roots from being listed twice.
        running.delete(key);
      }
    }
  }

  // package.json's "main" may leave the ending out.
  const file =
    read(entry) === undefined ? resolveProjectModule('.', `./${entry}`, platform, read) : entry;
  if (file === undefined) return { names, faults: [`the entry ${entry} does not exist`] };
  load(file);
  return { names, faults };
}
