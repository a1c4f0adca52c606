/*
 * Pins which names in a condition are reported as removed steps (`gone`) and which as steps the
 * run has not answered yet (`later`). Each table row gives an expression and the idExpr of the
 * step that owns it, and both lists are compared whole, so a name landing in the wrong list fails
 * its row.
 */
import { stepsReadProblems } from './expressionCheck';

// The conditional step is id_3, the third of four.
const STEPS = [{ idExpr: 'id_1' }, { idExpr: 'id_2' }, { idExpr: 'id_3' }, { idExpr: 'id_4' }];

describe('the steps a condition reads', () => {
  it.each<[string, string, string, string[], string[]]>([
    ['steps before it', 'id_1.inputBoolean && id_2.inputNumber > 2', 'id_3', [], []],
    ['a deleted step', 'id_1.inputBoolean || id_9.inputBoolean', 'id_3', ['id_9'], []],
    ['a step dragged below it', "id_4.inputChoices['Red']", 'id_3', [], ['id_4']],
    ['its own step', 'id_3.inputText', 'id_3', [], ['id_3']],
    [
      'an answer inside a component of a step before it',
      'id_2.component.id_9.inputBoolean',
      'id_3',
      [],
      [],
    ],
    [
      'a new step comes after every step',
      'id_4.inputBoolean && id_7.inputBoolean',
      'id_5',
      ['id_7'],
      [],
    ],
    [
      'time, session and date functions are no steps',
      "NOW > toTimestamp(qr.x) && company.name == 'A'",
      'id_3',
      [],
      [],
    ],
    ['a name of no step form is left to the run', 'plant.inputText', 'id_3', [], []],
    ['an unreadable text names nothing', 'id_9.inputBoolean ==', 'id_3', [], []],
    ['a text reading the whole scope names nothing', "this['id_9']", 'id_3', [], []],
    ['no text', '', 'id_3', [], []],
  ])('%s', (_case, expression, own, gone, later) => {
    expect(stepsReadProblems(expression, STEPS, own)).toEqual({ gone, later });
  });

  it('takes the later of two steps with one idExpr, as the run does', () => {
    // The position map is filled in list order, so index 2 overwrites index 0 for id_1. The owner
    // id_2 sits at 1, and 2 >= 1 makes id_1 late; keeping the first position would report nothing.
    const steps = [{ idExpr: 'id_1' }, { idExpr: 'id_2' }, { idExpr: 'id_1' }];
    expect(stepsReadProblems('id_1.inputBoolean', steps, 'id_2').later).toEqual(['id_1']);
  });
});
