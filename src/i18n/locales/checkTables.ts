/*
 * Checks a locale table against the English table and the rules for its language, and returns what
 * it finds as a list of problems. Both tables are first flattened to dotted keys, and the entries
 * that are real texts go on to checks of one text at a time, then to checks that span several
 * keys. Helpers return bare messages or call a report callback, and checkTable ties each message
 * to the table code and key. Key order is judged on the unflattened table, group by group.
 */
import {
  KALVIO_KEYS,
  KALVIO_UNITS,
  KEPT_ABBREVIATIONS,
  MARKS,
  type NameRule,
  type Placement,
  SHARED_LATIN_WORDS,
  TABLE_RULES,
  type TableRules,
  UNLISTED_KEYS,
  UNLISTED_TWINS,
} from './tableRules';

/**
 * The key is in flattened form, except for two problems of the table as a whole: '-' when there
 * are no rules, and '%SUBJECT%' for a wrong number of double particles.
 */
export interface Problem {
  table: string;
  key: string;
  message: string;
}

export function formatProblem({ table, key, message }: Problem): string {
  return `${table} ${key}: ${message}`;
}

type Texts = Map<string, string>;

export interface CheckContext {
  english: Readonly<Record<string, unknown>>;
  /** The other tables, by code, for rules that compare two of them. */
  tables?: Readonly<Record<string, Readonly<Record<string, unknown>>>>;
  /** The rules to hold the table to; by default, those of its code. */
  rules?: TableRules;
}

const SUBJECT = '%SUBJECT%';
const COUNT = '{{count}}';
const COUNT_KEY = 'bulk-download-ids-ignored';
/**
 * The global flag makes test() remember a position between calls, so use this with matchAll and
 * replace, as below, which start from the beginning of each text.
 */
const SUBJECT_RE = /%SUBJECT%/g;
const LETTER = /\p{L}/u;
/**
 * Line feeds are left out because breakRuns judges them. The no-break space is included, and
 * checkLayout then allows it by number.
 */
const ODD_SPACES = /[\t\r\u00a0\u1680\u2000-\u200b\u202f\u205f\u3000\ufeff]/gu;

// Traditional forms that must not stand in the Simplified Chinese table; each has a
// different simplified form that the table uses instead.
const TRADITIONAL_ONLY = new Set(
  '這個們說時會來對開關電體門問題請選擇儲檔連線錯誤設檢視標籤編輯刪執驟與從後點擊網頁載傳輸務單條達過還進運顯資圖錄訊數據號碼確認繼續變複製結隱權範區產護員戶專發佈審準備閱讀寫項預覽處優屬報匯鍵機裝維歡幫嗎麼誰語譯訂閉實際現總為無須應該將讓給並當業帳間週類別組術師聯絡隊險質證測試較圍紀談協議舊態簡攝閃燈斷頻寬鬆緊縮減輕貼齊',
);

/**
 * Japanese and Korean use script extensions (scx), since the long vowel mark "ー" belongs to no
 * single script and would otherwise be reported as foreign. Latin has no entry: checkTable builds
 * its alphabet from the table's own letters.
 */
const SCRIPT_LETTERS: Record<Exclude<TableRules['script'], 'latin'>, RegExp> = {
  cyrillic: /[а-яёА-ЯЁ]/u,
  japanese: /[\p{scx=Hiragana}\p{scx=Katakana}\p{scx=Han}]/u,
  korean: /\p{scx=Hangul}/u,
  'simplified-chinese': /\p{sc=Han}/u,
};

/** The keys in their table form: a group's texts as "group.key". */
export function flattenTable(table: Readonly<Record<string, unknown>>): Map<string, unknown> {
  const flat = new Map<string, unknown>();
  for (const [key, value] of Object.entries(table)) {
    // One level is opened. An object nested deeper stays a value and is later reported as not a
    // text, and an empty group adds no keys, so its English keys come out as missing.
    if (typeof value === 'object' && value !== null) {
      for (const [inner, text] of Object.entries(value)) flat.set(`${key}.${inner}`, text);
    } else {
      flat.set(key, value);
    }
  }
  return flat;
}

/** Key order: letters compared as capitals, by character code, a prefix first. */
export function compareKeys(a: string, b: string): number {
  // Capitals matter for signs between the two cases: "a_b" sorts after "ab" because "_" (95) is
  // above "B" (66), though it is below "b" (98). Keys that differ only in case compare as equal.
  const upper = (key: string) => key.replace(/[a-z]/g, (c) => c.toUpperCase());
  const [x, y] = [upper(a), upper(b)];
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * Two occurrences cut the text into three pieces, giving 2. The part must not be empty.
 */
function countOf(text: string, part: string): number {
  return text.split(part).length - 1;
}

/** The lengths of the runs of line breaks, in order ("a\nb\n\nc" gives [1, 2]). */
export function breakRuns(text: string): number[] {
  return (text.match(/\n+/g) ?? []).map((run) => run.length);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const TOUCHING = /[\p{L}\p{N}'’-]/u;

type PositionPlacement = Exclude<Placement, object | 'cyrillic-last-word'>;

/** Whether the characters right before and after a name stand as the placement asks. */
function placementHolds(placement: PositionPlacement, before: string, after: string): boolean {
  // At either end of the text the neighbour is an empty string, which touches nothing, so the name
  // counts as spaced there. 'after-word' still fails at the start, as it needs a real space.
  const spaced = !TOUCHING.test(before) && !TOUCHING.test(after);
  switch (placement) {
    case 'spaced':
      return spaced;
    case 'after-word':
      return spaced && before === ' ';
    case 'joined':
      // One side must be a letter: "Kalvioを" passes, while a name standing alone or between
      // punctuation marks does not.
      return !/\s/.test(before) && !/\s/.test(after) && (LETTER.test(before) || LETTER.test(after));
    case 'letter-after':
      return LETTER.test(after);
    case 'space-after':
      return after === ' ';
    case 'hyphen-after':
      return after === '-';
    case 'vowel-particle-after':
      return /\p{scx=Hangul}/u.test(after);
  }
}

function describe(placement: Placement): string {
  if (typeof placement === 'object') return `followed by the suffix '${placement.suffix}`;
  return {
    spaced: 'set off as a word of its own',
    'after-word': 'set off by a space after the word before it',
    joined: 'joined to the text without spaces',
    'letter-after': 'followed at once by the text',
    'space-after': 'followed by a space',
    'hyphen-after': 'joined by a hyphen to the word after it',
    'vowel-particle-after': 'followed at once by a particle',
    'cyrillic-last-word': 'written in Cyrillic letters as the last word',
  }[placement];
}

/** Problems with how a name stands in one text; `unit` is the name with the words after it. */
function checkName(text: string, rule: NameRule): string[] {
  const { unit, placement = 'any' as const } = rule;
  if (placement === 'cyrillic-last-word') {
    const last = text.split(/\s+/).pop() ?? '';
    // Fails if the first word of the Latin name is still anywhere in the text, or if the last word
    // is not a Cyrillic capital followed by small letters. One closing mark is dropped first, so
    // "Слово!" passes and "СЛОВО" does not.
    return text.includes(unit.split(' ')[0]) || !/^[А-ЯЁ][а-яё]+$/.test(last.replace(/[.!?]$/, ''))
      ? [`should write ${unit} in Cyrillic letters as its last word`]
      : [];
  }
  // The lookarounds refuse a match inside a longer Latin word but let digits and letters of other
  // scripts touch the name, so that the placement test can judge them.
  const pattern = new RegExp(`(?<![A-Za-z])${escapeRegExp(unit)}(?![A-Za-z])`, 'g');
  const found = [...text.matchAll(pattern)];
  if (found.length === 0) return [`should hold "${unit}"`];
  if (placement === 'any') return [];
  const problems: string[] = [];
  for (const match of found) {
    // For a name at index 0 the slice below runs from -1 to 0 and is empty, so the last character
    // of the text is not taken for the one before the name.
    const start = match.index;
    const end = start + unit.length;
    const rest = text.slice(end);
    if (typeof placement === 'object') {
      // Either form of apostrophe will do. The lookahead refuses a longer ending: with the suffix
      // "da", "'dan" is reported.
      if (!new RegExp(`^['’]${placement.suffix}(?![\\p{L}])`, 'u').test(rest)) {
        problems.push(`should write "${unit}" ${describe(placement)}`);
      }
    } else if (!placementHolds(placement, text.slice(start - 1, start), rest.slice(0, 1))) {
      problems.push(`should write "${unit}" ${describe(placement)}`);
    } else if (placement === 'vowel-particle-after' && /^(으|[을은이과])/.test(rest)) {
      // The forms after a final consonant; the name ends in a vowel.
      problems.push(`should follow "${unit}" with the particle's form after a vowel`);
    }
  }
  return problems;
}

function checkScript(text: string, rules: TableRules, lettersOk: RegExp | null): string[] {
  // Placeholders become spaces so that their Latin letters are not counted against the text and
  // the words around them do not run together.
  const bare = text.replaceAll(SUBJECT, ' ').replaceAll(COUNT, ' ');
  if (rules.script === 'latin') {
    const foreign = [...bare].filter((c) => LETTER.test(c) && !lettersOk!.test(c));
    return foreign.length > 0 ? [`holds letters outside its alphabet: ${foreign.join('')}`] : [];
  }
  // Whole runs of letters are compared, case included: a listed "PDF" does not allow "PDFs" or
  // "pdf".
  const allowed = new Set([...SHARED_LATIN_WORDS, ...(rules.latinWords ?? [])]);
  const problems: string[] = [];
  const latin = (bare.match(/[A-Za-z]+/g) ?? []).filter((word) => !allowed.has(word));
  if (latin.length > 0) problems.push(`holds Latin words: ${latin.join(' ')}`);
  const script = SCRIPT_LETTERS[rules.script];
  // Plain Latin words were judged above and are blanked here. An accented letter is not part of
  // those runs, so the "é" of "café" is reported below as another script.
  const rest = bare.replace(/[A-Za-z]+/g, ' ');
  // A text of signs alone ("/" for "of") needs no letter.
  if (LETTER.test(bare)) {
    if (!script.test(rest)) problems.push(`holds no letter of its script`);
  }
  const foreign = [...rest].filter((c) => LETTER.test(c) && !script.test(c));
  if (foreign.length > 0) problems.push(`holds letters of another script: ${foreign.join('')}`);
  if (rules.script === 'simplified-chinese') {
    // Traditional forms are Han letters too, so the script test lets them through and this list
    // has to catch them.
    const traditional = [...rest].filter((c) => TRADITIONAL_ONLY.has(c));
    if (traditional.length > 0)
      problems.push(`holds traditional characters: ${traditional.join('')}`);
  }
  return problems;
}

/** Every problem of one table against the English table and its own rules. */
export function checkTable(
  code: string,
  table: Readonly<Record<string, unknown>>,
  context: CheckContext,
): Problem[] {
  // Rules given in the context win over the lookup, so a code without an entry can still be
  // checked with them.
  const rules = context.rules ?? TABLE_RULES[code];
  if (!rules)
    return [{ table: code, key: '-', message: 'has no rules: no such interface language' }];
  const problems: Problem[] = [];
  const report = (key: string, message: string) => problems.push({ table: code, key, message });

  const english = flattenTable(context.english) as Texts;
  const flat = flattenTable(table);

  // Structure: the English keys, one level of groups, a non-empty trimmed text each.
  for (const key of english.keys()) if (!flat.has(key)) report(key, 'is missing');
  // Holds the non-empty strings under English keys, untrimmed. Later checks read from here, so a
  // missing or unusable entry is reported once above and then passed over. It also ensures that
  // the English lookup in the loop below finds its key.
  const texts: Texts = new Map();
  for (const [key, value] of flat) {
    if (!english.has(key)) {
      report(key, 'is not an English key');
      continue;
    }
    if (typeof value !== 'string') {
      report(key, 'is not a text');
      continue;
    }
    if (value.trim().length === 0) report(key, 'is empty');
    else if (value !== value.trim()) report(key, 'has white space at its ends');
    if (value.trim().length > 0) texts.set(key, value);
  }

  if (!rules.unordered) checkOrder(table, report);

  // The extra letters go inside a character class, so a range such as "à-ö" works. checkScript
  // relies on this being set whenever the script is Latin.
  const lettersOk =
    rules.script === 'latin' ? new RegExp(`[A-Za-z${rules.letters ?? ''}]`, 'u') : null;
  // These two sets gather keys during the loop for the table-wide comparisons at the end. A key
  // counts once, however many of its placeholders take a suffix or particle.
  const subjectSuffixed = new Set<string>();
  const doubleParticles = new Set<string>();
  for (const [key, text] of texts) {
    const en = english.get(key)!;
    const reportHere = (message: string) => report(key, message);
    checkEnglishKept(key, text, en, rules, reportHere);
    checkPlaceholders(key, text, en, rules, reportHere);
    checkLayout(key, text, en, rules, reportHere);
    // A text that must stay English would fail the script check of a non-Latin table, so those
    // keys skip it.
    if (rules.sameAsEnglish === 'all' || !rules.sameAsEnglish.includes(key)) {
      checkScript(text, rules, lettersOk).forEach(reportHere);
    }
    checkWording(key, text, en, rules, reportHere);
    for (const match of text.matchAll(SUBJECT_RE)) {
      const rest = text.slice(match.index + SUBJECT.length);
      if (/^['’]\p{L}/u.test(rest)) subjectSuffixed.add(key);
      if (rules.doubleParticleKeys === undefined) continue;
      // The double forms must be tried first: "을(를)" also begins with the single particle "을" and
      // would be reported by the next branch.
      if (/^(\(을\)를|을\(를\)|\(이\)가|이\(가\))/.test(rest)) doubleParticles.add(key);
      else if (/^(으?로|[을를은는이가과와])/.test(rest)) {
        reportHere('follows %SUBJECT% with a particle that fits only some words');
      }
    }
  }

  for (const [key, mark, what] of MARKS) {
    const text = texts.get(key);
    if (text !== undefined && !mark.test(text)) report(key, `should ${what}`);
  }

  // This key begins with the Cyrillic letter U+0441, so it looks like "components" but is a
  // separate entry. The escape keeps the difference visible, and both entries must hold the same
  // text.
  const components = texts.get('\u0441omponents');
  if (components !== undefined && components !== texts.get('components')) {
    report('\u0441omponents', 'should read as "components"');
  }

  checkNames(texts, rules, report);
  checkWorkInstruction(texts, rules, report);

  if (rules.differsFrom) {
    // Without the other table in the context the comparison has nothing to match and reports
    // nothing.
    const other = context.tables?.[rules.differsFrom.table];
    const otherTexts = other ? flattenTable(other) : new Map();
    for (const key of rules.differsFrom.keys) {
      if (texts.has(key) && texts.get(key) === otherTexts.get(key)) {
        report(key, `reads as in the ${rules.differsFrom.table} table`);
      }
    }
  }

  // Zero is a real expectation here, meaning that no key may take a double particle, hence the
  // test against undefined.
  if (rules.doubleParticleKeys !== undefined && doubleParticles.size !== rules.doubleParticleKeys) {
    report(
      '%SUBJECT%',
      `takes a double particle in ${doubleParticles.size} keys, not ${rules.doubleParticleKeys}`,
    );
  }
  if (rules.subjectSuffixKeys) {
    const expectedKeys = new Set(rules.subjectSuffixKeys);
    for (const key of expectedKeys) {
      if (texts.has(key) && !subjectSuffixed.has(key))
        report(key, 'should put a suffix after %SUBJECT%');
    }
    for (const key of subjectSuffixed) {
      if (!expectedKeys.has(key)) report(key, 'puts a suffix after %SUBJECT%');
    }
  }

  return problems;
}

type ReportText = (message: string) => void;

const UNLISTED = new Set(UNLISTED_KEYS);

/** Equal to English only where the table keeps the English text (or an unlisted twin of it). */
function checkEnglishKept(
  key: string,
  text: string,
  en: string,
  rules: TableRules,
  report: ReportText,
) {
  const same = rules.sameAsEnglish;
  if (same === 'all') return;
  const twin = UNLISTED_TWINS[key];
  // An unlisted key is judged through its twin: it may equal the English text if the twin is
  // listed, but need not. A listed key must equal it.
  const allowed = UNLISTED.has(key)
    ? twin !== undefined && same.includes(twin)
    : same.includes(key);
  if (text === en && !allowed) report('is the English text');
  if (text !== en && allowed && !UNLISTED.has(key)) report('should be the English text');
}

function checkPlaceholders(
  key: string,
  text: string,
  en: string,
  rules: TableRules,
  report: ReportText,
) {
  const subjects = countOf(text, SUBJECT);
  // An override of 0 counts, since only a missing entry falls back to the English number.
  const expected = rules.subjectCounts?.[key] ?? countOf(en, SUBJECT);
  if (subjects !== expected) report(`holds %SUBJECT% ${subjects} times, not ${expected}`);
  // With the exact placeholders removed, what is left shows the damaged ones: "%Subject%", "%
  // SUBJECT %" or a half such as "SUBJECT%". Another single word between percent signs is caught
  // too.
  if (/%\s*[\p{L}_]+\s*%|%SUBJECT|SUBJECT%/iu.test(text.replace(SUBJECT_RE, ''))) {
    report('misspells %SUBJECT%');
  }
  if (key === COUNT_KEY) {
    const counts = countOf(text, COUNT);
    if (counts !== 1) report(`holds {{count}} ${counts} times, not once`);
    if (/[{}]/.test(text.replaceAll(COUNT, ''))) report('misspells {{count}}');
  } else if (/\{\{|\}\}|\$t\(/.test(text)) {
    // i18next would fill or nest these.
    report('holds a placeholder');
  }
}

/** Line breaks as in English or the table's own layout; ordinary spaces but its no-break ones. */
function checkLayout(key: string, text: string, en: string, rules: TableRules, report: ReportText) {
  const runs = breakRuns(text);
  const expectedRuns = rules.lineBreaks?.[key] ?? breakRuns(en);
  // Joining compares the arrays by content: [1, 2] becomes "1,2". The number and length of the
  // breaks must agree, not where they fall between words.
  if (runs.join() !== expectedRuns.join()) {
    report(`breaks lines as [${runs}], not [${expectedRuns}]`);
  }
  const odd = text.match(ODD_SPACES) ?? [];
  const noBreak = odd.filter((c) => c === '\u00a0').length;
  const allowedNoBreak = rules.noBreakSpaces?.[key] ?? 0;
  // The first test catches odd spaces of other kinds, the second a wrong number of no-break ones.
  // With one allowed, a no-break space plus a tab gives 2 against 1 and is reported.
  if (odd.length !== noBreak || noBreak !== allowedNoBreak) {
    report(`holds ${odd.length} unusual spaces, not ${allowedNoBreak} no-break spaces`);
  }
}

/** Abbreviations that stay, and the words and forms the table's own rules ask for. */
function checkWording(
  key: string,
  text: string,
  en: string,
  rules: TableRules,
  report: ReportText,
) {
  for (const abbreviation of KEPT_ABBREVIATIONS) {
    const inEnglish = new RegExp(`(?<![A-Za-z])${abbreviation}(?![A-Za-z])`, 'i');
    if (inEnglish.test(en) && !inEnglish.test(text)) report(`should keep "${abbreviation}"`);
  }
  const required = rules.mustMatch?.[key];
  if (required && !required[0].test(text)) report(`should hold ${required[1]}`);
  // "Step-by-step" is taken out of the English first, so that phrase alone does not call for the
  // table's word for a step.
  if (rules.stepWord && /\bsteps?\b/i.test(en.replace(/step-by-step/gi, ''))) {
    const word = rules.stepWord.except[key] ?? rules.stepWord.word;
    if (!new RegExp(`\\b${word}\\b`, 'i').test(text)) report(`should name the step "${word}"`);
  }
}

function checkOrder(
  table: Readonly<Record<string, unknown>>,
  report: (key: string, message: string) => void,
): void {
  // Stops at the first misplaced key of a list, so one slip is not repeated for the keys after it.
  // Unlisted keys are dropped before comparing, so their neighbours are checked against each
  // other: a, c, b reports b as due before c.
  const inOrder = (keys: string[], prefix: string) => {
    const listed = keys.filter((key) => !UNLISTED.has(prefix + key));
    for (let i = 1; i < listed.length; i += 1) {
      if (compareKeys(listed[i - 1], listed[i]) > 0) {
        report(prefix + listed[i], `should stand before "${prefix}${listed[i - 1]}"`);
        return;
      }
    }
  };
  inOrder(Object.keys(table), '');
  for (const [key, value] of Object.entries(table)) {
    if (typeof value === 'object' && value !== null) inOrder(Object.keys(value), `${key}.`);
  }
}

function checkNames(
  texts: Texts,
  rules: TableRules,
  report: (key: string, message: string) => void,
): void {
  for (const key of KALVIO_KEYS) {
    const text = texts.get(key);
    if (text === undefined || key === 'kalvio-name') continue;
    const unit = KALVIO_UNITS[key] ?? 'Kalvio';
    // These names must be set off as words unless the table says otherwise, whereas the rules
    // below fall back to 'any' in checkName and then need only be present.
    const placement = rules.kalvio?.[key] ?? 'spaced';
    for (const message of checkName(text, { unit, placement })) report(key, message);
  }
  for (const [key, rule] of Object.entries(rules.norv)) {
    const text = texts.get(key);
    if (text !== undefined) for (const message of checkName(text, rule)) report(key, message);
  }
}

function checkWorkInstruction(
  texts: Texts,
  rules: TableRules,
  report: (key: string, message: string) => void,
): void {
  // The term is held to these keys in both directions, and a table without a list may not use it
  // at all.
  const kept = new Set(rules.workInstructionKept);
  for (const [key, text] of texts) {
    const holds = text.includes('Work Instruction');
    if (kept.has(key) && !holds) report(key, 'should keep the English term "Work Instruction"');
    if (!kept.has(key) && holds) report(key, 'should not hold the English term "Work Instruction"');
  }
  const notFound = texts.get('general.workflow-not-found');
  if (
    rules.workInstructionPlural &&
    kept.has('general.workflow-not-found') &&
    notFound !== undefined
  ) {
    // The plural contains the singular, so it also meets the check above. A text with neither gets
    // both reports.
    if (!notFound.includes('Work Instructions')) {
      report('general.workflow-not-found', 'should keep the English plural "Work Instructions"');
    }
  }
}
