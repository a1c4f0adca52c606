import type { VisibilityPair } from '@/services/WorkflowsService';

export type WorkflowStatus = 'draft' | 'draftToBeApproved' | 'published';
export type WorkflowVisibility = 'all' | 'experts' | 'publicLink';

/** The statuses in screen order, with the visibilities each allows; the first is its default. */
export const STATUS_AND_VISIBILITY: readonly {
  status: WorkflowStatus;
  visibilities: readonly WorkflowVisibility[];
}[] = [
  { status: 'draft', visibilities: ['experts'] },
  { status: 'draftToBeApproved', visibilities: ['experts'] },
  { status: 'published', visibilities: ['all', 'experts', 'publicLink'] },
];

/** What a tap on a status row does, by the host's publishing right. */
export type StatusTap = 'choose' | 'noPermission' | 'approval';

export function statusTap(status: string, canPublish: boolean | undefined): StatusTap {
  if (canPublish === false && status === 'published') return 'noPermission';
  if (canPublish === true && status === 'draftToBeApproved') return 'approval';
  return 'choose';
}

/** A status without visibility takes the status's first one; an unknown status stays incomplete. */
export function completePair(pair: VisibilityPair): VisibilityPair {
  if (!pair.status || pair.visibility) return pair;
  const first = STATUS_AND_VISIBILITY.find((row) => row.status === pair.status)?.visibilities[0];
  return first ? { ...pair, visibility: first } : pair;
}
