// The Status section's options; each stands for one or more status/visibility pairs.
import type { VisibilityPair } from '@/services/WorkflowsService';

/**
 * One check box. Its values must not be empty: every() is true for an empty list, so such an
 * option would show as checked with nothing chosen.
 */
export interface StatusFilterOption {
  id: string;
  labelKey: string;
  values: readonly VisibilityPair[];
}

/**
 * The order here is the order on screen. No pair belongs to two options, so toggling one can't
 * change another's mark.
 */
export const STATUS_FILTER_OPTIONS: readonly StatusFilterOption[] = [
  { id: 'draft', labelKey: 'status.draft', values: [{ status: 'draft', visibility: 'all' }] },
  {
    id: 'draftToBeApproved',
    labelKey: 'status.draftToBeApproved',
    values: [{ status: 'draftToBeApproved', visibility: 'experts' }],
  },
  {
    id: 'published',
    labelKey: 'status.published',
    values: [
      { status: 'published', visibility: 'all' },
      { status: 'published', visibility: 'experts' },
    ],
  },
  {
    id: 'publicLink',
    labelKey: 'visibility.public-link-label',
    values: [{ status: 'published', visibility: 'publicLink' }],
  },
];

/**
 * Compares fields, because equal pairs may be separate objects.
 */
const samePair = (a: VisibilityPair, b: VisibilityPair) =>
  a.status === b.status && a.visibility === b.visibility;

const includesPair = (list: readonly VisibilityPair[], pair: VisibilityPair) =>
  list.some((entry) => samePair(entry, pair));

/** Checked only when every pair of the option is chosen. */
export function isStatusOptionChecked(
  option: StatusFilterOption,
  chosen: readonly VisibilityPair[],
): boolean {
  return option.values.every((pair) => includesPair(chosen, pair));
}

/** Unchecking removes all the option's pairs; checking appends the missing ones. */
export function toggleStatusOption(
  option: StatusFilterOption,
  chosen: readonly VisibilityPair[],
): VisibilityPair[] {
  if (isStatusOptionChecked(option, chosen)) {
    // Duplicates of the option's pairs go too; the other entries keep their order.
    return chosen.filter((entry) => !includesPair(option.values, entry));
  }
  // With published/all already chosen, toggling Published appends only published/experts, so no
  // pair is doubled.
  return [...chosen, ...option.values.filter((pair) => !includesPair(chosen, pair))];
}
