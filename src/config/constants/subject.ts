import { freezeInDev } from './freezeInDev';

/** Subject words put into "%SUBJECT%" of the texts. */
export const SUBJECT: {
  readonly WI: string;
  readonly COMPONENT: string;
  readonly REPLACE_REGEX: RegExp;
} = freezeInDev('SUBJECT', {
  WI: 'Work Instruction',
  COMPONENT: 'Component',
  REPLACE_REGEX: /%SUBJECT%/g,
});
