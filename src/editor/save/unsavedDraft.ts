// Whether leaving the wizard now would lose changes: the fields a save sends,
// against those last loaded or saved. Each field is replaced, never changed in
// place, so a field that is not the same value has been edited.
import { useState } from 'react';

import { useLeavePrompt } from '@/components/useLeavePrompt';

import type { EditLoadStatus } from './useWorkflowEditLoad';

export type DraftFields = Readonly<Record<string, unknown>>;

export function hasDraftChanges(saved: DraftFields | null, current: DraftFields): boolean {
  if (!saved) return false;
  const keys = new Set([...Object.keys(saved), ...Object.keys(current)]);
  for (const key of keys) if (!Object.is(saved[key], current[key])) return true;
  return false;
}

export interface WizardLeaveArgs {
  draft: DraftFields;
  editLoad: EditLoadStatus;
  isSaving: boolean;
  /** The last save ended in a failure: what it sent is not stored. */
  saveFailed: boolean;
}

/**
 * Asks before the wizard's page is left (a reload, the browser's Back, closing the
 * tab) while it holds changes not yet saved or a save runs, whose files would be lost.
 */
export function useWizardLeavePrompt({
  draft,
  editLoad,
  isSaving,
  saveFailed,
}: WizardLeaveArgs): void {
  const isLoaded = editLoad === 'idle' || editLoad === 'loaded';
  const [saved, setSaved] = useState<DraftFields | null>(null);
  const [seen, setSeen] = useState({ isLoaded: false, isSaving: false });
  if (seen.isLoaded !== isLoaded || seen.isSaving !== isSaving) {
    const loadedNow = isLoaded && !seen.isLoaded;
    const savedNow = seen.isSaving && !isSaving && !saveFailed;
    setSeen({ isLoaded, isSaving });
    if (loadedNow || savedNow) setSaved(draft);
  }
  useLeavePrompt(isSaving || hasDraftChanges(saved, draft));
}
