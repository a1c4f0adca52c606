/*
 * Checks what the filter storage returns, removes and logs for good and bad stored values. Each
 * test gets a ScriptedManager in the service's static manager field and a fresh log capture; the
 * service is then driven through its static methods while the tests read the manager's record of
 * values and removals. The first group puts the default manager back to check the behaviour
 * without any storage.
 */
import { type CapturedLogs, captureLogs } from '@/platform/logger';

import {
  LocalStorageManager,
  LocalStorageManagerInstance,
  WorkflowFiltersStorageService as Storage,
} from './WorkflowFiltersStorageService';

/** A manager that answers what a test stored, and records removals. */
class ScriptedManager extends LocalStorageManager {
  values = new Map<string, unknown>();
  removed: string[] = [];
  override getItem(key: string) {
    // Asking has() first lets a stored falsy value such as 0 or false come back as it is. A key
    // that was not set gives null, which the pin's getter accepts silently; undefined would make
    // it warn.
    return this.values.has(key) ? this.values.get(key) : null;
  }
  override setItem(key: string, value: unknown) {
    this.values.set(key, value);
  }
  override removeItem(key: string) {
    this.removed.push(key);
    this.values.delete(key);
  }
}

const FILTERS_KEY = 'workflowEditorAppFilters';
const PIN_KEY = 'workflowEditorAppFiltersAsidePinned';
/**
 * Spelled out in full, so a change to the service's wording or key makes these tests fail.
 */
const FILTERS_WARNING = `WorkflowFiltersStorageService: Invalid workflow filters structure found in localStorage for key "${FILTERS_KEY}". Removing item.`;
const pinWarning = (kind: string) =>
  `Invalid data type for ${PIN_KEY} in localStorage. Expected boolean, got ${kind}. Removing item.`;

let logs: CapturedLogs;
let manager: ScriptedManager;
beforeEach(() => {
  logs = captureLogs();
  manager = new ScriptedManager();
  // The manager is a static field shared by every caller of the service, which is why afterEach
  // has to put the default one back.
  Storage.manager = manager;
});
afterEach(() => {
  logs.restore();
  Storage.manager = LocalStorageManagerInstance;
});

/**
 * Reads the entries at call time and leaves out the other log levels, so an empty list means that
 * no warning was logged so far.
 */
const warnings = () => logs.entries.filter((e) => e.level === 'warn').map((e) => e.text);
const good = {
  categories: ['audits'],
  tags: [{ _id: 't1', name: 'Pumps', isInverted: true }],
  visibility: [{ status: 'draft', visibility: 'all' }],
};

describe('the manager that keeps nothing', () => {
  // The writes are accepted and lost, so the reads fall back to their defaults.
  it('gives null and false without a warning, also after a write', () => {
    Storage.manager = LocalStorageManagerInstance;
    Storage.setWorkflowFilters(good);
    Storage.setFiltersAsidePinned(true);
    expect(Storage.getWorkflowFilters()).toBeNull();
    expect(Storage.getFiltersAsidePinned()).toBe(false);
    expect(warnings()).toEqual([]);
  });
});

describe('getWorkflowFilters', () => {
  it.each<[string, unknown]>([
    ['a valid record', good],
    ['categories holding numbers (entries are not checked)', { ...good, categories: [1, 2] }],
    ['a tag without isInverted', { ...good, tags: [{ _id: 't1', name: 'Pumps' }] }],
  ])('returns %s unchanged', (_label, value) => {
    manager.setItem(FILTERS_KEY, value);
    // toBe compares identity: the service hands back the stored object, not a copy.
    expect(Storage.getWorkflowFilters()).toBe(value);
    expect(warnings()).toEqual([]);
    expect(manager.removed).toEqual([]);
  });

  // Most records here are the good one with a single broken part, so each shows that one check
  // alone is enough to refuse the whole record.
  it.each<[string, unknown]>([
    ['a visibility entry without status', { ...good, visibility: [{ visibility: 'all' }] }],
    [
      'a visibility entry with an empty visibility',
      { ...good, visibility: [{ status: 'draft', visibility: '' }] },
    ],
    ['a tag without a name', { ...good, tags: [{ _id: 't1' }] }],
    ['a tag with an empty _id', { ...good, tags: [{ _id: '', name: 'x' }] }],
    ['categories that is not a list', { ...good, categories: 'audits' }],
    ['a missing tags list', { categories: [], visibility: [] }],
    ['a text', 'filters'],
    ['a number', 3],
  ])('warns, removes the key and gives null for %s', (_label, value) => {
    manager.setItem(FILTERS_KEY, value);
    expect(Storage.getWorkflowFilters()).toBeNull();
    expect(warnings()).toEqual([FILTERS_WARNING]);
    expect(manager.removed).toEqual([FILTERS_KEY]);
  });

  // 0 is falsy and ends the read before the shape check, whereas the 3 in the cases above reaches
  // that check and is warned about.
  it('gives null with no warning for an empty answer', () => {
    manager.setItem(FILTERS_KEY, 0);
    expect(Storage.getWorkflowFilters()).toBeNull();
    expect(warnings()).toEqual([]);
  });

  it('stores the record itself, not its text, and removes it', () => {
    Storage.setWorkflowFilters(good);
    // Identity again: the manager receives the object and not a JSON text of it.
    expect(manager.values.get(FILTERS_KEY)).toBe(good);
    Storage.removeWorkflowFilters();
    expect(manager.removed).toEqual([FILTERS_KEY]);
  });
});

describe('getFiltersAsidePinned', () => {
  it.each<[unknown, boolean]>([
    [true, true],
    [false, false],
    [null, false],
  ])('gives %p as %p without a warning', (value, expected) => {
    // The null case stores nothing and relies on the manager's answer for a missing key.
    if (value !== null) manager.setItem(PIN_KEY, value);
    expect(Storage.getFiltersAsidePinned()).toBe(expected);
    expect(warnings()).toEqual([]);
  });

  // No value is converted: the text 'true' and the number 1 are refused just as an object is, and
  // the warning names the typeof result.
  it.each<[unknown, string]>([
    ['true', 'string'],
    [1, 'number'],
    [{ pinned: true }, 'object'],
  ])('warns about %p as a %s, removes it and gives false', (value, kind) => {
    manager.setItem(PIN_KEY, value);
    expect(Storage.getFiltersAsidePinned()).toBe(false);
    expect(warnings()).toEqual([pinWarning(kind)]);
    expect(manager.removed).toEqual([PIN_KEY]);
  });
});
