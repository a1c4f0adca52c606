// Per-language versions of a step's file. Nothing is sent from here: picks
// wait in the files map and removals wait as `isDeleted` marks on the step
// until the wizard saves.
import type { Step, StepFile } from '@/config/types';
import { getFileForStep, stepKey } from '@/editor/state/stepDrafting';
import type { FilesMap, LocalFile } from '@/editor/types';

export type AttachmentKind = 'pdf' | 'image' | 'video';

const FILE_KINDS: readonly string[] = ['pdf', 'image', 'video'];

/** Where the files map keeps a step's version for one language. */
const langKey = (key: string, lang: string) => `${key}-lang-${lang}`;

/** The picker a row uses: the step's own kind, pictures for anything else. */
export function getAttachmentKind(step: Pick<Step, 'type'>): AttachmentKind {
  return step.type && FILE_KINDS.includes(step.type) ? (step.type as AttachmentKind) : 'image';
}

/** The step's own picked file, for reference. */
export function getOwnPickedFile(step: Step, filesMap: FilesMap): LocalFile | undefined {
  return getFileForStep(filesMap, step);
}

/** What a language row shows: the file picked for it, else the server's version unless marked. */
export function getLanguageRowFile(
  step: Step,
  filesMap: FilesMap,
  lang: string,
): LocalFile | StepFile | undefined {
  const picked = getFileForStep(filesMap, step, lang);
  if (picked) return picked;
  const server = step.filesLang?.[lang];
  return server && !server.isDeleted ? server : undefined;
}

/** A copy of the map holding `file` as the step's version for `lang`. */
export function withLanguageFile(
  filesMap: FilesMap,
  step: Step,
  lang: string,
  file: LocalFile,
): FilesMap {
  return { ...filesMap, [langKey(stepKey(step) ?? '', lang)]: file };
}

/**
 * One Remove on a language row: a server version not yet marked is marked
 * first (a file picked over it stays); otherwise the picked file is dropped.
 */
export type LanguageRemoval =
  | { kind: 'markServerVersion'; apply: (steps: Step[]) => Step[] }
  | { kind: 'dropPickedFile'; filesMap: FilesMap };

export function removeLanguageFile(step: Step, filesMap: FilesMap, lang: string): LanguageRemoval {
  const server = step.filesLang?.[lang];
  if (server && !server.isDeleted && step._id) {
    return {
      kind: 'markServerVersion',
      apply: (steps) =>
        steps.map((candidate) =>
          candidate._id === step._id
            ? {
                ...candidate,
                filesLang: {
                  ...candidate.filesLang,
                  [lang]: { ...candidate.filesLang?.[lang], isDeleted: true },
                },
              }
            : candidate,
        ),
    };
  }
  const next = { ...filesMap };
  for (const key of [step._id, step.internalStepId]) if (key) delete next[langKey(key, lang)];
  return { kind: 'dropPickedFile', filesMap: next };
}
