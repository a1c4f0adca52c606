import type { Step } from '@/config/types';

import type { EditorFile } from '../widgets/filePick';

/** Files picked in the editor: by step key (`_id`, else `internalStepId`), and "<key>-lang-<code>" per language. */
export type FilesMap = Record<string, EditorFile>;

export const langKey = (stepKey: string, lang: string) => `${stepKey}-lang-${lang}`;

/** The picked file of a step (of one language when given), looked up under `_id`, then `internalStepId`. */
export function getFileForStep(
  filesMap: FilesMap,
  step: Pick<Step, '_id' | 'internalStepId'>,
  lang?: string,
): EditorFile | undefined {
  for (const key of [step._id, step.internalStepId]) {
    if (!key) continue;
    const file = filesMap[lang ? langKey(key, lang) : key];
    if (file) return file;
  }
  return undefined;
}
