// How long an authored text may be: the inputs stop there, and texts that come
// in another way (an uploaded translations file) are cut to the same lengths.
export const WORKFLOW_NAME_MAX_LENGTH = 150;
export const WORKFLOW_DESCRIPTION_MAX_LENGTH = 500;
export const STEP_TITLE_MAX_LENGTH = 150;
export const STEP_TEXT_MAX_LENGTH = 500;
export const OPTION_MAX_LENGTH = 256;
