// Conditions come from other users through the server, so they run on the
// library's interpreter (no generated code), against frozen plain data, and may
// call only the functions named here.
import { compile } from 'angular-expressions';

export const MAX_EXPRESSION_LENGTH = 2000;
const CACHE_LIMIT = 500;

// Names that lead to prototypes or constructors; refused wherever they appear.
const BLOCKED_NAMES = new Set(['__proto__', 'constructor', 'prototype']);

// Records of a scope inherit from one empty, frozen object without prototype:
// nothing resolves through them, and V8 keeps them faster than Object.create(null).
const DataRecordBase = function DataRecord() {} as unknown as new () => Record<string, unknown>;
DataRecordBase.prototype = Object.freeze(Object.create(null));

/** An empty record that inherits no members. */
export const dataRecord = <T = Record<string, unknown>>(): T => new DataRecordBase() as T;

export const isBlockedName = (name: string) => BLOCKED_NAMES.has(name);

type Compiled = { run: (scope: object) => unknown; names: ReadonlySet<string> | undefined };
type AstNode = { type?: string; [key: string]: unknown };

function nameOf(node: AstNode | undefined): string | undefined {
  if (!node) return undefined;
  if (node.type === 'Identifier') return node.name as string;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  return undefined;
}

/** Throws when the tree calls anything but the allowed functions or names a blocked member. */
function checkTree(node: unknown, callable: ReadonlySet<string>): void {
  if (Array.isArray(node)) {
    for (const item of node) checkTree(item, callable);
    return;
  }
  if (!node || typeof node !== 'object') return;
  const ast = node as AstNode;
  if (ast.filter) throw new Error('filters are not allowed');
  if (ast.type === 'CallExpression') {
    const callee = ast.callee as AstNode;
    if (callee.type !== 'Identifier' || !callable.has(callee.name as string)) {
      throw new Error('only the date functions may be called');
    }
  }
  const name =
    ast.type === 'Identifier'
      ? nameOf(ast)
      : ast.type === 'MemberExpression'
        ? nameOf(ast.property as AstNode)
        : undefined;
  if (name !== undefined && BLOCKED_NAMES.has(name)) throw new Error(`"${name}" is not allowed`);
  for (const key of Object.keys(ast)) {
    if (key !== 'type') checkTree(ast[key], callable);
  }
}

/**
 * The scope names a tree reads: every identifier but a member's written-out
 * name. Undefined when it reads the scope as a whole (`this`, `$locals`).
 */
function namesRead(root: unknown): Set<string> | undefined {
  const names = new Set<string>();
  let whole = false;
  const visit = (node: unknown): void => {
    if (Array.isArray(node)) {
      for (const item of node) visit(item);
      return;
    }
    if (whole || !node || typeof node !== 'object') return;
    const ast = node as AstNode;
    if (ast.type === 'ThisExpression' || ast.type === 'LocalsExpression') {
      whole = true;
      return;
    }
    if (ast.type === 'Identifier') names.add(ast.name as string);
    for (const key of Object.keys(ast)) {
      if (key === 'type') continue;
      if (ast.type === 'MemberExpression' && key === 'property' && !ast.computed) continue;
      visit(ast[key]);
    }
  };
  visit(root);
  return whole ? undefined : names;
}

export interface ExpressionEngine {
  /**
   * Runs `text` against `scope`, which the caller builds from frozen plain data
   * (see `toFrozenData`). Throws on a text that does not parse, calls a function
   * not named to the engine, or fails while running.
   */
  run(text: string, scope: object): unknown;
  /**
   * The scope names `text` reads, so a caller may build only those; undefined
   * when it reads the whole scope. Throws like `run` on a text it refuses.
   */
  namesRead(text: string): ReadonlySet<string> | undefined;
  /** Compiles `text` as `run` would, without running it: the error it would throw, or null. */
  check(text: string): Error | null;
}

/** An engine that may call only `callableNames`; it keeps each compiled text. */
export function createExpressionEngine(callableNames: readonly string[]): ExpressionEngine {
  const callable = new Set(callableNames);
  const cache = new Map<string, Compiled | Error>();

  function compileChecked(text: string): Compiled {
    if (text.length > MAX_EXPRESSION_LENGTH) {
      throw new Error(`expression longer than ${MAX_EXPRESSION_LENGTH} characters`);
    }
    const cached = cache.get(text);
    if (cached instanceof Error) throw cached;
    if (cached) return cached;
    let result: Compiled | Error;
    try {
      const evaluator = compile(text, {
        csp: true,
        filters: {},
        maxExpressionLength: MAX_EXPRESSION_LENGTH,
      });
      checkTree(evaluator.ast, callable);
      result = { run: (scope) => evaluator(scope), names: namesRead(evaluator.ast) };
    } catch (error) {
      result = error instanceof Error ? error : new Error(String(error));
    }
    // Texts are few in practice; the bound only stops a flood of distinct ones.
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value!);
    cache.set(text, result);
    if (result instanceof Error) throw result;
    return result;
  }

  return {
    run: (text, scope) => compileChecked(text).run(scope),
    namesRead: (text) => compileChecked(text).names,
    check: (text) => {
      try {
        compileChecked(text);
        return null;
      } catch (error) {
        return error instanceof Error ? error : new Error(String(error));
      }
    },
  };
}

/**
 * A deep copy of JSON-like data into frozen objects without prototypes, so an
 * expression can neither reach inherited members nor change what it reads.
 * Functions and blocked names are dropped.
 */
export function toFrozenData(value: unknown): unknown {
  if (value === null || typeof value !== 'object')
    return typeof value === 'function' ? undefined : value;
  if (Array.isArray(value)) return Object.freeze(value.map(toFrozenData));
  return Object.freeze(copyMembers(value as Record<string, unknown>, dataRecord()));
}

/** Copies the own members of `source` into `target` as frozen data. */
export function copyMembers(source: Record<string, unknown>, target: Record<string, unknown>) {
  for (const key of Object.keys(source)) {
    if (BLOCKED_NAMES.has(key) || typeof source[key] === 'function') continue;
    target[key] = toFrozenData(source[key]);
  }
  return target;
}
