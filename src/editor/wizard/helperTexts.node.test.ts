/*
 * Checks the help bar's short text, its longer explanation and whether the bar appears at all,
 * route by route. Keys are resolved against the real English table, so rewording an entry there
 * can fail these tests as well as a change in the code. The boolean passed along picks the subject
 * put into a text: "Component" for true, "Work Instruction" for false.
 */
import type { TFunction } from 'i18next';

import en from '@/i18n/locales/en';

import type { WizardRoute } from '../types';
import { getHelperTextForScreen, getMoreHelperText, shouldDisplayByScreen } from './helperTexts';

// The English table looked up by dotted key, as the catalogue does.
const t = ((key: string) =>
  key
    .split('.')
    .reduce<unknown>(
      (node, part) => (node as Record<string, unknown>)[part],
      en,
    )) as unknown as TFunction;

describe('help texts per route', () => {
  // The rows cover both subjects, texts without a subject (KALVIO, ADD_STEP), where the flag
  // changes nothing, and routes with no entry, which give the empty string.
  it.each<[WizardRoute, boolean, string]>([
    [
      'MAIN_DETAILS',
      false,
      'Here you can add the main details of your Work Instruction, start with the title',
    ],
    ['SET_CATEGORY', true, 'Choose the category for the Component, so people can find them easier'],
    ['STEPS_LIST', true, 'On this page you can manage all the steps of your Component'],
    ['SET_TAGS', false, 'Add (custom) tags to this Work Instruction'],
    ['KALVIO', true, 'Kalvio settings'],
    ['ADD_STEP', true, 'Add your steps, choose type first!'],
    ['ATTACH_STEP', false, ''],
    ['SET_TRANSLATED_ATTACHMENTS', false, ''],
  ])('%s (components %s) shows "%s"', (route, isComponents, text) => {
    expect(getHelperTextForScreen(route, isComponents, t)).toBe(text);
  });

  it('replaces the subject in the more texts that call for it, and only there', () => {
    const category = getMoreHelperText('SET_CATEGORY', true, t);
    expect(category).toContain('every Component of one category');
    // Finding the subject is not enough, since a text could hold the mark twice and have only one
    // replaced.
    expect(category).not.toContain('%SUBJECT%');
    // The steps-list explanation is shown as the table holds it.
    expect(getMoreHelperText('STEPS_LIST', true, t)).toBe(t('helper.more-steps-list'));
  });

  // Two ways lead to the empty string: the first two routes have a bar text but no longer one,
  // while PROCESSING_STEP has no entry at all.
  it.each<WizardRoute>(['KALVIO', 'SET_TRANSLATIONS', 'PROCESSING_STEP'])(
    '%s has no more text',
    (route) => expect(getMoreHelperText(route, false, t)).toBe(''),
  );

  it('shows no bar on the step editors and the attachment-translation routes', () => {
    // The type rejects a misspelt route but does not notice a missing one, so a new route has to
    // be added here by hand.
    const all: WizardRoute[] = [
      'MAIN_DETAILS',
      'SET_CATEGORY',
      'CHOOSE_TEMPLATE',
      'ADD_STEP',
      'ATTACH_STEP',
      'ASK_STEP',
      'INSERT_COMPONENT_STEP',
      'COND_EXEC_COMPONENT',
      'PROCESSING_STEP',
      'STEPS_LIST',
      'SET_TAGS',
      'SET_TRANSLATIONS',
      'ATTACHMENTS_STEPS',
      'SET_TRANSLATED_ATTACHMENTS',
      'SET_STATUS',
      'KALVIO',
    ];
    // The filter keeps the order of the list above, and toEqual compares in order, so the expected
    // routes must follow it too.
    expect(all.filter((route) => !shouldDisplayByScreen(route))).toEqual([
      'ATTACH_STEP',
      'ASK_STEP',
      'INSERT_COMPONENT_STEP',
      'COND_EXEC_COMPONENT',
      'PROCESSING_STEP',
      'ATTACHMENTS_STEPS',
      'SET_TRANSLATED_ATTACHMENTS',
    ]);
  });
});
