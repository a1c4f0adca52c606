// Evaluates the conditions of conditional steps against a run's answers, the
// current time and the user's session data.
import type { ExecCondBlock, Step } from '@/config/types';
import { logger } from '@/platform/logger';
import type { SessionData } from '@/services/ExecutorService';

import { DATE_FUNCTION_NAMES, dateFunctions } from './dateFunctions';
import {
  copyMembers,
  createExpressionEngine,
  dataRecord,
  isBlockedName,
  toFrozenData,
} from './expressionEngine';

/** One step's answers as a condition reads them, under the step's `idExpr`. */
export interface StepExpressionEntry {
  idExpr?: string;
  inputBoolean?: boolean;
  inputText?: string;
  inputNumber?: number;
  /** Milliseconds since the epoch, so it compares with `NOW`. */
  inputDate?: number;
  inputChoices?: Record<string, boolean> | number[];
  /** For an inserted component: its steps' entries under their `idExpr`. */
  component?: Record<string, StepExpressionEntry>;
}

export type ExpressionScope = Readonly<Record<string, unknown>>;

/** A step whose `inputChoices` may have become the choice-text map. */
export type StepWithChoiceMap = {
  [K in keyof Step]: K extends 'inputChoices' ? number[] | Record<string, boolean> : Step[K];
};

const engine = createExpressionEngine(DATE_FUNCTION_NAMES);
// Scopes built here are used as they are; any other is copied first.
const builtScopes = new WeakSet<object>();

/** A scope given by a caller is copied like one built here: plain frozen data and our functions only. */
function asSafeScope(scope: object): object {
  if (builtScopes.has(scope)) return scope;
  const source = scope as Record<string, unknown>;
  const copy = copyMembers(source, dataRecord());
  for (const name of DATE_FUNCTION_NAMES) {
    if (source[name] === dateFunctions[name]) copy[name] = dateFunctions[name];
  }
  return Object.freeze(copy);
}

function evaluate(expression: string, scope: object): unknown {
  try {
    return engine.run(expression, asSafeScope(scope));
  } catch (error) {
    logger.warn('Condition evaluation failed:', error instanceof Error ? error.message : error);
    return false;
  }
}

function choicesMap(choices: readonly string[], selected: readonly number[]) {
  const map = dataRecord<Record<string, boolean>>();
  // Two choices with one text: the later one decides.
  choices.forEach((choice, index) => {
    map[choice] = selected.includes(index);
  });
  return map;
}

// A condition names a choice by the text the author wrote, whatever language the run shows.
const choiceKeysOf = (step: Step) => step.authoredChoices ?? step.choices;

function convertInputChoicesToBoolean(steps: readonly Step[]): StepWithChoiceMap[] {
  return steps.map((step) => {
    const keys = choiceKeysOf(step);
    return step.type === 'choices' && keys && step.inputChoices
      ? { ...step, inputChoices: choicesMap(keys, step.inputChoices) }
      : step;
  });
}

function convertStepsToObject(
  entries: readonly StepExpressionEntry[],
): Record<string, StepExpressionEntry> {
  const keyed: Record<string, StepExpressionEntry> = Object.create(null);
  // Two steps with one idExpr: the later one wins.
  for (const entry of entries) if (entry.idExpr !== undefined) keyed[entry.idExpr] = { ...entry };
  return keyed;
}

function entryOf(step: Readonly<StepWithChoiceMap>, entry: StepExpressionEntry) {
  entry.idExpr = step.idExpr;
  if (step.inputBoolean !== undefined) entry.inputBoolean = step.inputBoolean;
  if (step.inputText !== undefined) entry.inputText = step.inputText;
  if (step.inputNumber !== undefined) entry.inputNumber = step.inputNumber;
  if (step.inputDate) entry.inputDate = new Date(step.inputDate).getTime();
  if (step.inputChoices !== undefined) entry.inputChoices = step.inputChoices;
  return entry;
}

/** The entries of a component step's own steps, keyed by `idExpr`, the later of two winning; absent for other steps. */
function componentEntriesOf(
  step: Step,
  entryOfStep: (inner: Step) => StepExpressionEntry,
): Record<string, StepExpressionEntry> | undefined {
  const inner = step.type === 'component' ? step.component?.steps : undefined;
  if (!inner) return undefined;
  const keyed = dataRecord<Record<string, StepExpressionEntry>>();
  for (const subStep of inner) {
    if (subStep.idExpr !== undefined && !isBlockedName(subStep.idExpr)) {
      keyed[subStep.idExpr] = entryOfStep(subStep);
    }
  }
  return keyed;
}

function plainEntryOf(step: Step): StepExpressionEntry {
  const [withMap] = convertInputChoicesToBoolean([step]);
  const entry = entryOf(withMap, {});
  const component = componentEntriesOf(step, plainEntryOf);
  if (component) entry.component = component;
  return entry;
}

function getUserInputFromSteps(steps: readonly Step[]): StepExpressionEntry[] {
  return steps.map(plainEntryOf);
}

// A run's steps are replaced, never changed, when answered (see stepWalk), so each
// step's frozen entry is built once and kept while the step lives.
const frozenEntries = new WeakMap<Step, StepExpressionEntry>();

/** One step's entry as frozen data, built in one pass: scopes are built on every forward press. */
function frozenEntryOf(step: Step): StepExpressionEntry {
  let entry = frozenEntries.get(step);
  if (!entry) {
    entry = buildFrozenEntry(step);
    frozenEntries.set(step, entry);
  }
  return entry;
}

function buildFrozenEntry(step: Step): StepExpressionEntry {
  const [withMap] = convertInputChoicesToBoolean([step]);
  const entry = entryOf(withMap, dataRecord());
  if (entry.inputChoices) entry.inputChoices = toFrozenData(entry.inputChoices) as never;
  const component = componentEntriesOf(step, frozenEntryOf);
  if (component) entry.component = Object.freeze(component);
  return Object.freeze(entry);
}

/**
 * The scope of one evaluation: NOW, then the step entries, then the session's
 * members, then the date functions, later layers hiding earlier ones. Its data
 * is a frozen copy, so an expression that assigns changes nothing.
 */
export function buildExpressionScope(
  steps: readonly Step[],
  sessionData?: SessionData | null,
): ExpressionScope {
  const scope = dataRecord();
  const now = Date.now();
  scope.NOW = now;
  scope.NOW_ISO = new Date(now).toISOString();
  // Two steps with one idExpr: the later one wins.
  for (const step of steps) {
    if (step.idExpr !== undefined && !isBlockedName(step.idExpr)) {
      scope[step.idExpr] = frozenEntryOf(step);
    }
  }
  copyMembers(sessionData?.scope ?? { qr: {}, company: {} }, scope);
  Object.assign(scope, dateFunctions);
  builtScopes.add(scope);
  return Object.freeze(scope);
}

// A run state's steps are a new array after every answer (see stepWalk), so the
// position of each idExpr is found once per state and kept while the array lives.
const stepIndexes = new WeakMap<readonly Step[], { length: number; at: Map<string, number> }>();

/** Where each idExpr's step is; the later of two steps with one idExpr wins. */
function stepIndexOf(steps: readonly Step[]): Map<string, number> {
  const known = stepIndexes.get(steps);
  if (known && known.length === steps.length) return known.at;
  const at = new Map<string, number>();
  steps.forEach((step, i) => {
    if (step.idExpr !== undefined) at.set(step.idExpr, i);
  });
  stepIndexes.set(steps, { length: steps.length, at });
  return at;
}

// The session's data is read once from the server and not changed after, so
// its frozen copy is made once per member object.
const frozenMembers = new WeakMap<object, unknown>();

function frozenSessionMember(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  let copy = frozenMembers.get(value);
  if (copy === undefined) {
    copy = toFrozenData(value);
    frozenMembers.set(value, copy);
  }
  return copy;
}

const hasMember = (record: object, name: string) =>
  Object.prototype.propertyIsEnumerable.call(record, name);

/**
 * What `buildExpressionScope` would hold under `names`, and nothing else: a
 * choice on a long run then costs what its expressions read, not the run's length.
 */
function buildScopeOf(
  names: ReadonlySet<string>,
  steps: readonly Step[],
  sessionData: SessionData | null | undefined,
  now: number,
): ExpressionScope {
  const scope = dataRecord();
  const session = (sessionData?.scope ?? { qr: {}, company: {} }) as Record<string, unknown>;
  const fromSteps = new Set<string>();
  for (const name of names) {
    if (isBlockedName(name)) continue;
    if (hasMember(dateFunctions, name)) {
      scope[name] = dateFunctions[name as keyof typeof dateFunctions];
    } else if (hasMember(session, name) && typeof session[name] !== 'function') {
      scope[name] = frozenSessionMember(session[name]);
    } else {
      fromSteps.add(name);
    }
  }
  const index = fromSteps.size > 0 ? stepIndexOf(steps) : undefined;
  for (const name of fromSteps) {
    const at = index?.get(name);
    if (at === undefined) continue;
    scope[name] = frozenEntryOf(steps[at]);
    fromSteps.delete(name);
  }
  if (fromSteps.delete('NOW')) scope.NOW = now;
  if (fromSteps.delete('NOW_ISO')) scope.NOW_ISO = new Date(now).toISOString();
  builtScopes.add(scope);
  return Object.freeze(scope);
}

// The names of each set of texts, as a step's blocks are chosen again on every forward press.
const namesOfTexts = new Map<string, ReadonlySet<string> | null>();
const NAMES_CACHE_LIMIT = 500;

/** The names all `texts` read, or undefined when one reads the whole scope. Refused texts read nothing. */
function namesReadByAll(texts: readonly string[]): ReadonlySet<string> | undefined {
  const key = texts.join('\u0000');
  let names = namesOfTexts.get(key);
  if (names === undefined) {
    names = collectNames(texts) ?? null;
    if (namesOfTexts.size >= NAMES_CACHE_LIMIT)
      namesOfTexts.delete(namesOfTexts.keys().next().value!);
    namesOfTexts.set(key, names);
  }
  return names ?? undefined;
}

function collectNames(texts: readonly string[]): Set<string> | undefined {
  const all = new Set<string>();
  for (const text of texts) {
    let names: ReadonlySet<string> | undefined;
    try {
      names = engine.namesRead(text);
    } catch {
      // Its evaluation, if it comes to it, logs why.
      continue;
    }
    if (!names) return undefined;
    for (const name of names) all.add(name);
  }
  return all;
}

/** The scope for evaluating `texts`: only what they read where they say what that is. */
function scopeFor(
  texts: readonly string[],
  steps: readonly Step[],
  sessionData?: SessionData | null,
): ExpressionScope {
  const names = namesReadByAll(texts);
  return names
    ? buildScopeOf(names, steps, sessionData, Date.now())
    : buildExpressionScope(steps, sessionData);
}

function conditionalExecutionExpressionEvaluate(
  expression: string,
  steps: readonly Step[],
  sessionData?: SessionData | null,
): unknown {
  return evaluate(expression, scopeFor([expression], steps, sessionData));
}

export const AngularExpressionsService = {
  evaluate,
  convertInputChoicesToBoolean,
  convertStepsToObject,
  getUserInputFromSteps,
  conditionalExecutionExpressionEvaluate,
};

/**
 * The first block whose condition holds, or undefined. The scope is built once
 * for all blocks, of what they read; it is frozen, so no block can change what
 * the next one reads.
 */
export function findHoldingCondBlock(
  blocks: readonly ExecCondBlock[] | undefined,
  steps: readonly Step[],
  sessionData?: SessionData | null,
): ExecCondBlock | undefined {
  if (!blocks?.length) return undefined;
  const texts = blocks.map((block) => block.expression || 'false');
  const scope = scopeFor(texts, steps, sessionData);
  return blocks.find((_block, i) => !!evaluate(texts[i], scope));
}
