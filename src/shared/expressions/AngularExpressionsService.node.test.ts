/*
 * Checks how conditions written as Angular expressions are evaluated against the steps of a run
 * and the session data. The cases go from what a condition can read, through the date functions,
 * to texts that must fail without side effects, and end with the choice of the first holding
 * block. They share one list of steps and one session, which no case may change. Clock, time zone
 * and log capture are set anew around each test, because many expected values depend on them.
 */
import { useTimeZone } from '@/components/__testing__/timeZone';
import type { Step } from '@/config/types';
import { type CapturedLogs, captureLogs } from '@/platform/logger';
import type { SessionData } from '@/services/ExecutorService';

import {
  AngularExpressionsService,
  buildExpressionScope,
  findHoldingCondBlock,
} from './AngularExpressionsService';

/**
 * Taken off its object and called bare below, so the method has to work without a this.
 */
const { conditionalExecutionExpressionEvaluate: evaluateCondition } = AngularExpressionsService;

// 15 December 2024, 11:00 in Berlin.
const NOW = Date.UTC(2024, 11, 15, 10, 0, 0);
/**
 * Lies before NOW, which is what makes the comparison of id_5 with NOW come out true.
 */
const PAST_DATE = '2024-05-01T10:00:00.000Z';

/**
 * Order matters here: tests pick entries by position, such as steps[3], steps[6] and slice(9), so
 * new steps belong at the end and need a look at those tests. Some entries are odd on purpose: s3
 * lists Blue twice, s7 is a number step that carries inputChoices, s8 and s9 share one idExpr, and
 * the steps inside s11 reuse id_1 to id_3 of the outer list.
 */
const steps: Step[] = [
  { _id: 's1', idExpr: 'id_1', type: 'boolean', mode: 'input', inputBoolean: true },
  { _id: 's2', idExpr: 'id_2', type: 'boolean', mode: 'input' },
  {
    _id: 's3',
    idExpr: 'id_3',
    type: 'choices',
    choices: ['Red', 'Blue', 'Green', 'Blue'],
    inputChoices: [1, 2],
  },
  { _id: 's4', idExpr: 'id_4', type: 'choices', choices: ['Red', 'Blue'] },
  { _id: 's5', idExpr: 'id_5', type: 'date', inputDate: PAST_DATE, executedAt: PAST_DATE },
  { _id: 's6', idExpr: 'id_6', type: 'date' },
  { _id: 's7', idExpr: 'id_7', type: 'number', inputNumber: 42, inputChoices: [2] },
  { _id: 's8', idExpr: 'id_8', type: 'text', inputText: 'first' },
  { _id: 's9', idExpr: 'id_8', type: 'text', inputText: 'second' },
  // A German run: the texts shown, and the texts the condition was written with.
  {
    _id: 's10',
    idExpr: 'id_10',
    type: 'choices',
    choices: ['Rot', 'Blau'],
    authoredChoices: ['Red', 'Blue'],
    inputChoices: [0],
  },
  {
    _id: 's11',
    idExpr: 'id_11',
    type: 'component',
    component: {
      steps: [
        { _id: 'c1', idExpr: 'id_1', type: 'boolean', inputBoolean: true, parentStepId: 's11' },
        { _id: 'c2', idExpr: 'id_2', type: 'choices', choices: ['A', 'B'], inputChoices: [1] },
        { _id: 'c3', idExpr: 'id_3', type: 'number', parentStepId: 's11' },
      ],
    },
  },
];

const session: SessionData = {
  scope: {
    qr: {
      serial: 'SN-1',
      contractExpiration: '2025-01-31T00:00:00.000Z',
      customs: { site: 'Linz' },
    },
    company: { name: 'Acme' },
    toISOString: 'shadowed by the function',
  },
};

let logs: CapturedLogs;
/**
 * Kept in a variable rather than a constant because a test that switches the zone replaces it, and
 * afterEach must undo the zone set last.
 */
let restoreZone: () => void;
beforeEach(() => {
  // Pins the clock so that NOW and NOW_ISO inside an expression have the exact values the tables
  // expect.
  jest.useFakeTimers({ now: NOW });
  restoreZone = useTimeZone('Europe/Berlin');
  // A fresh capture per test lets the assertions count log lines exactly, without lines from an
  // earlier test.
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  restoreZone();
  jest.useRealTimers();
});

describe('the scope of a condition', () => {
  // An unanswered step reads as undefined, while a choice that was offered and not taken reads as
  // false. Choices are keyed by text, so with picks [1, 2] in Red, Blue, Green, Blue the Blue at
  // index 1 is set to true and then overwritten by the unpicked Blue at index 3.
  it.each<[string, string, unknown]>([
    ['a Yes answer', 'id_1.inputBoolean', true],
    ['an unanswered yes/no step', 'id_2.inputBoolean', undefined],
    ['a chosen choice', "id_3.inputChoices['Green']", true],
    ['a choice not chosen', "id_3.inputChoices['Red']", false],
    ['two choices with one text: the later decides', "id_3.inputChoices['Blue']", false],
    ['choices before the step was shown', "id_4.inputChoices['Red']", undefined],
    ['the choice list of another step type', 'id_7.inputChoices[0]', 2],
    ['a date answer as milliseconds', 'id_5.inputDate', Date.parse(PAST_DATE)],
    ['a date answer compared with NOW', 'id_5.inputDate < NOW', true],
    ['an unanswered date step', 'id_6.inputDate < NOW', false],
    ['two steps with one idExpr: the later wins', 'id_8.inputText', 'second'],
    [
      'no other step fields',
      '[id_5.type, id_5.executedAt, id_1.mode]',
      [undefined, undefined, undefined],
    ],
    ["the entry's own idExpr", 'id_7.idExpr', 'id_7'],
    ['a translated run keys a choice by its authored text', "id_10.inputChoices['Red']", true],
    ['... and not by the text shown', "id_10.inputChoices['Rot']", undefined],
    ['an answer inside a component', 'id_11.component.id_1.inputBoolean', true],
    ['a choice inside a component', "id_11.component.id_2.inputChoices['B']", true],
    ['an unanswered step inside a component', 'id_11.component.id_3.inputNumber', undefined],
    ['a component through the whole scope', "this['id_11'].component.id_1.inputBoolean", true],
    ['NOW_ISO', 'NOW_ISO', '2024-12-15T10:00:00.000Z'],
    ['a session member', 'company.name', 'Acme'],
    ['a QR custom field', "qr.customs['site']", 'Linz'],
    ['a name no layer holds, and a member through it', 'nothing.at.all', undefined],
    ['an inherited name', 'toString', undefined],
  ])('%s: %s', (_name, expression, expected) => {
    expect(evaluateCondition(expression, steps, session)).toEqual(expected);
  });

  // Names can collide between layers, and these rows fix who wins: a step beats NOW, a session
  // member beats a step, and a date function beats a session member. The winner replaces the loser
  // whole: once the session supplies qr, the step's inputText is no longer reachable through it.
  it.each<[string, Step[], SessionData['scope'], string, unknown]>([
    ['a step hides NOW', [{ idExpr: 'NOW', inputNumber: 1 }], {}, 'NOW.inputNumber', 1],
    [
      'a session member hides a step',
      [{ idExpr: 'qr', inputText: 'step' }],
      { qr: { name: 'session' } },
      '[qr.name, qr.inputText]',
      ['session', undefined],
    ],
    [
      'a date function hides a session member',
      [],
      { toISOString: 'text', dateAdd: 7 },
      'toISOString(0)',
      '1970-01-01T00:00:00.000Z',
    ],
  ])('precedence: %s', (_name, layerSteps, scope, expression, expected) => {
    expect(evaluateCondition(expression, layerSteps, { scope })).toEqual(expected);
  });

  // A condition may name qr or company before session data exists, so both must be there as empty
  // objects and a member read through them gives undefined.
  it.each([null, undefined])('gives empty qr and company for session data %p', (data) => {
    expect(evaluateCondition('[qr, company, qr.serial]', steps, data)).toEqual([{}, {}, undefined]);
  });

  it('converts choices into a text map without changing the input', () => {
    const before = JSON.stringify(steps);
    const converted = AngularExpressionsService.convertInputChoicesToBoolean(steps);
    expect(converted[2].inputChoices).toEqual({ Red: false, Blue: false, Green: true });
    // Identity, not just equality: a step without picks and a step of another type must come back
    // as the same object, not as a copy.
    expect(converted[3]).toBe(steps[3]);
    expect(converted[6]).toBe(steps[6]);
    expect(JSON.stringify(steps)).toBe(before);
  });

  it('gives the entries with the authored choice texts and the component entries', () => {
    // Leaves s10 and s11. The translated step must be keyed by its authored texts, and the
    // component's entries by their idExpr, with an unanswered one holding nothing but that.
    const entries = AngularExpressionsService.getUserInputFromSteps(steps.slice(9));
    expect(entries).toEqual([
      { idExpr: 'id_10', inputChoices: { Red: true, Blue: false } },
      {
        idExpr: 'id_11',
        component: {
          id_1: { idExpr: 'id_1', inputBoolean: true },
          id_2: { idExpr: 'id_2', inputChoices: { A: false, B: true } },
          id_3: { idExpr: 'id_3' },
        },
      },
    ]);
  });
});

describe('date functions', () => {
  // Fields are read and set in local time, while results are written in UTC. In Berlin 23:30 UTC
  // on 31 December is already 00:30 on 1 January, hence the year 2025. dateSet counts months from
  // 1 and fills omitted parts with the start of the period, so dateSet(2025) is local midnight on
  // 1 January, 23:00 UTC the day before.
  it.each<[string, unknown]>([
    ["dateExtract(NOW, 'month')", 12],
    ["dateExtract(NOW, 'M')", 12],
    ["dateExtract(NOW, 'hour')", 11],
    ["dateExtract('2024-12-31T23:30:00.000Z', 'year')", 2025],
    ["dateAdd(NOW, 7, 'days')", '2024-12-22T10:00:00.000Z'],
    ["dateSubtract(NOW, 1, 'months')", '2024-11-15T10:00:00.000Z'],
    // A calendar day across the change to summer time is 23 hours long.
    ["dateAdd('2025-03-29T12:00:00.000Z', 1, 'd')", '2025-03-30T11:00:00.000Z'],
    ['dateSet(2025, 1, 30)', '2025-01-29T23:00:00.000Z'],
    ['dateSet(2025)', '2024-12-31T23:00:00.000Z'],
    ['dateSet(2025, 7, 1, 12, 30, 15, 500)', '2025-07-01T10:30:15.500Z'],
    ['toTimestamp(NOW) == NOW', true],
    ['toTimestamp(qr.contractExpiration)', Date.UTC(2025, 0, 31)],
    ['toISOString(NOW)', '2024-12-15T10:00:00.000Z'],
    ["dateAdd(NOW, 7, 'days') > toISOString(NOW)", true],
  ])('%s gives %p', (expression, expected) => {
    expect(evaluateCondition(expression, steps, session)).toEqual(expected);
    expect(logs.lines).toEqual([]);
  });

  it('reads local fields in the device time zone', () => {
    // Undoes the Berlin zone before setting the next one, so that afterEach has just the New York
    // zone left to undo. The same instant is 18:30 on 31 December there, which gives 2024.
    restoreZone();
    restoreZone = useTimeZone('America/New_York');
    expect(evaluateCondition("dateExtract('2024-12-31T23:30:00.000Z', 'year')", [])).toBe(2024);
    expect(evaluateCondition('dateSet(2025, 1, 30)', [])).toBe('2025-01-30T05:00:00.000Z');
  });

  // A bad argument makes the whole condition false and leaves one log line naming the cause. A
  // timestamp of 0 counts as missing for dateExtract, although toISOString accepts 0 in the
  // precedence cases above.
  it.each<[string, string]>([
    ["dateExtract(0, 'month')", 'missing unixTimestamp'],
    ['dateExtract(NOW)', 'missing unit'],
    ["dateExtract(NOW, '')", 'missing unit'],
    ["dateExtract(NOW, 'fortnight')", 'result is not a number'],
    ["dateExtract(NOW, 'format')", 'result is not a number'],
    ["dateAdd('no date', 1, 'd')", 'invalid date'],
    ["dateSet(2025, 'x')", 'invalid date'],
    ['toTimestamp(qr.missing)', 'invalid date input'],
    ["toISOString('no date')", 'invalid timestamp'],
  ])('%s is false and logs "%s"', (expression, message) => {
    expect(evaluateCondition(expression, steps, session)).toBe(false);
    expect(logs.lines).toHaveLength(1);
    expect(logs.lines[0]).toContain(message);
  });
});

describe('failures and untrusted texts', () => {
  // The last text is one character over the limit: 500 times four characters plus the final 1
  // makes 2001.
  it.each<[string, string]>([
    ['an unclosed bracket', "id_1.inputChoices['Red'"],
    ['a call of something that is not a function', 'NOW()'],
    ['a call of a member', "qr.serial.indexOf('S')"],
    ['a filter', 'qr.serial | uppercase'],
    ['a text over 2000 characters', `${'1 + '.repeat(500)}1`],
  ])('%s gives false with a log line', (_name, expression) => {
    expect(evaluateCondition(expression, steps, session)).toBe(false);
    expect(logs.lines).toHaveLength(1);
  });

  it('evaluates a text of exactly 2000 characters, and an empty text does not hold', () => {
    // 499 times four characters, the final 1 and three spaces make exactly 2000, and the sum of
    // 500 ones is 500.
    const longest = `${'1 + '.repeat(499)}1${' '.repeat(3)}`;
    expect(longest).toHaveLength(2000);
    expect(evaluateCondition(longest, [])).toBe(500);
    expect(evaluateCondition('', steps)).toBeFalsy();
  });

  it.each([
    "constructor.constructor('return process')()",
    "toString.constructor('return 1')()",
    "[].map.constructor('return 1')()",
    "''.sub.call.call({}['constructor'].getOwnPropertyDescriptor(''.sub.__proto__, 'constructor').value, null, 'return process')()",
    '__proto__.x = 1',
    "qr['__proto__'].x = 1",
    'id_1.__proto__',
    'NOW.constructor',
    'constructor',
    'x = 1',
    'id_3.inputChoices = 0',
  ])('%s gives false, runs nothing and changes nothing', (expression) => {
    // Adds an own member named constructor, so the name is refused even when the data really holds
    // it and not just when it would be inherited.
    const scopeSession: SessionData = { scope: { ...session.scope, constructor: { evil: true } } };
    const before = JSON.stringify([steps, scopeSession]);
    expect(evaluateCondition(expression, steps, scopeSession)).toBe(false);
    // A write that reached the shared object prototype would show up on this new, empty object.
    expect(({} as Record<string, unknown>).x).toBeUndefined();
    expect(JSON.stringify([steps, scopeSession])).toBe(before);
  });

  it('hides a session member named constructor', () => {
    const withConstructor = { scope: { constructor: { evil: true } } } as SessionData;
    expect(evaluateCondition('constructor.evil', [], withConstructor)).toBe(false);
  });

  // The rules hold for evaluate with a scope passed in directly as well: reading works, assigning
  // gives false, and functions placed in the scope are not run.
  it('keeps a hand-given scope unchanged and calls no function of it', () => {
    const scope = { a: { b: 1 }, f: () => 'ran' };
    expect(AngularExpressionsService.evaluate('a.b + 1', scope)).toBe(2);
    expect(AngularExpressionsService.evaluate('a.b = 5', scope)).toBe(false);
    expect(AngularExpressionsService.evaluate('f()', scope)).toBe(false);
    expect(scope.a.b).toBe(1);
    // A frozen scope of the caller's is no exception, even for a function under a date function's name.
    const ran = jest.fn(() => true);
    // The mock returns true, so a falsy result already shows that its answer was not used; the
    // check at the end shows that it was not even called.
    expect(
      AngularExpressionsService.evaluate(
        'toISOString(n)',
        Object.freeze({ toISOString: ran, n: 0 }),
      ),
    ).toBeFalsy();
    expect(AngularExpressionsService.evaluate('dateAdd(1, 1, "d")', { dateAdd: ran })).toBeFalsy();
    expect(ran).not.toHaveBeenCalled();
  });
});

describe('findHoldingCondBlock', () => {
  it('takes the first holding block, treating a block without expression as false', () => {
    // The fourth expression is malformed and would leave a log line if evaluated, so the empty log
    // proves that the search stops at the third block.
    const blocks = [
      { expression: 'false', componentMasterId: 'm1' },
      { componentMasterId: 'm2' },
      { expression: 'id_1.inputBoolean', componentMasterId: 'm3' },
      { expression: 'id_1.inputBoolean ==', componentMasterId: 'm4' },
    ];
    expect(findHoldingCondBlock(blocks, steps)?.componentMasterId).toBe('m3');
    // The broken fourth block is never evaluated.
    expect(logs.lines).toEqual([]);
    expect(findHoldingCondBlock(blocks.slice(0, 2), steps)).toBeUndefined();
    expect(findHoldingCondBlock(undefined, steps)).toBeUndefined();
  });

  it('shares one frozen scope, so a block that assigns cannot change what the next reads', () => {
    // The last two blocks share an id because either may be the one that holds. What counts is
    // that id_1 still reads true after the first block tried to set it to false.
    const blocks = [
      { expression: 'id_1.inputBoolean = false', componentMasterId: 'assigns' },
      { expression: '(NOW = 0) || id_1.inputBoolean && NOW > 0', componentMasterId: 'reads' },
      { expression: 'id_1.inputBoolean', componentMasterId: 'reads' },
    ];
    expect(findHoldingCondBlock(blocks, steps)?.componentMasterId).toBe('reads');
    expect(steps[0].inputBoolean).toBe(true);
  });

  it('reads only the steps its blocks name; this reads the scope whole', () => {
    const untouchable = { _id: 'x', idExpr: 'id_x', type: 'text' } as Step;
    // The getter throws as soon as the answer is read, and being enumerable it would also fire
    // when the step is copied by a spread.
    Object.defineProperty(untouchable, 'inputText', {
      enumerable: true,
      get: () => {
        throw new Error('an unnamed step was read');
      },
    });
    // The steps stand on both sides of the trap, so finding id_8 cannot depend on stopping before
    // it.
    const long = [...steps, untouchable, ...steps];
    const blocks = [
      { expression: 'id_2.inputBoolean', componentMasterId: 'unanswered' },
      { expression: "id_8.inputText == 'second' && NOW > 0", componentMasterId: 'named' },
    ];
    expect(findHoldingCondBlock(blocks, long, session)?.componentMasterId).toBe('named');
    // Through this a condition can reach names that are not evident from its text, so here the
    // full scope has to be there; the list without the trap is used.
    expect(evaluateCondition("this.id_8.inputText + this['company'].name", steps, session)).toBe(
      'secondAcme',
    );
  });

  // Guards against answers kept from an earlier call. The first block needs both Red picked and
  // serial B, so of the four pairings of old and new steps with old and new session, just the one
  // with both new picks it. Going back to the old objects must bring back the old result.
  it('reads the new answer of a step answered again and the members of a session read again', () => {
    const blocks = [
      { expression: "id_3.inputChoices['Red'] && qr.serial == 'B'", componentMasterId: 'new' },
      { expression: 'true', componentMasterId: 'old' },
    ];
    const firstSession = { scope: { qr: { serial: 'A' }, company: {} } };
    expect(findHoldingCondBlock(blocks, steps, firstSession)?.componentMasterId).toBe('old');
    // A new answer and a new session come as new objects, as the run's state makes them.
    const answered = steps.map((step) =>
      step._id === 's3' ? { ...step, inputChoices: [0] } : step,
    );
    const again = { scope: { qr: { serial: 'B' }, company: {} } };
    expect(findHoldingCondBlock(blocks, answered, again)?.componentMasterId).toBe('new');
    expect(findHoldingCondBlock(blocks, steps, again)?.componentMasterId).toBe('old');
    expect(findHoldingCondBlock(blocks, answered, firstSession)?.componentMasterId).toBe('old');
  });

  it('builds a scope whose data is frozen and inherits no members', () => {
    const scope = buildExpressionScope(steps, session) as Record<string, any>;
    // Checks three depths, the scope itself, a step's entry and an object nested in session data,
    // since freezing the outer object alone would leave the inner ones writable.
    expect([scope, scope.id_3, scope.qr.customs].every(Object.isFrozen)).toBe(true);
    // The in operator also looks along the prototype chain, so these names are absent only if the
    // records do not inherit from Object.prototype.
    for (const record of [scope, scope.id_3.inputChoices, scope.company]) {
      expect(['constructor', 'toString', 'hasOwnProperty'].some((name) => name in record)).toBe(
        false,
      );
    }
  });
});
