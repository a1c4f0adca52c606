// Step fields the draft holds under the step's own name: stored on the step as
// they stand and read back from it, the value here when the step has none.
// A new field of that kind is one line here; its screen reads it with
// `useStepField`.
export const PLAIN_STEP_FIELDS = {
  isSingleChoice: false as boolean,
};

export type PlainStepFields = {
  -readonly [K in keyof typeof PLAIN_STEP_FIELDS]: (typeof PLAIN_STEP_FIELDS)[K];
};

export type PlainStepField = keyof PlainStepFields;

const KEYS = Object.keys(PLAIN_STEP_FIELDS) as PlainStepField[];

/** The plain fields of a stored step, each its default when absent. */
export function plainFieldsOf(step: object): PlainStepFields {
  const source = step as Partial<PlainStepFields>;
  const fields = { ...PLAIN_STEP_FIELDS };
  for (const key of KEYS) {
    const value = source[key];
    if (value !== undefined && value !== null) fields[key] = value;
  }
  return fields;
}

/** The plain fields of a draft, to store on its step. */
export function pickPlainFields(draft: PlainStepFields): PlainStepFields {
  const fields = { ...PLAIN_STEP_FIELDS };
  for (const key of KEYS) fields[key] = draft[key];
  return fields;
}
