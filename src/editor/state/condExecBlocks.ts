// Operations on a conditional step's blocks. Each takes the latest list and
// returns a new one, so the editor can hand them to the wizard's setter.
import type { ComponentWorkflow, ExecCondBlock } from '@/config/types';
import { logger } from '@/platform/logger';

/** The block's id: `internalId`, else the server's `_id`. */
export function getCondExecBlockId(block: ExecCondBlock): string {
  const id = block.internalId || block._id;
  if (!id) throw new Error('No CondExecBlock id');
  return id;
}

const hasId = (block: ExecCondBlock) => !!(block.internalId || block._id);

/**
 * An `internalId` of the creation time that no block in `taken` has: two adds
 * within one millisecond still give two ids.
 */
function freshInternalId(taken: ReadonlySet<string>, now = Date.now()): string {
  let time = now;
  while (taken.has(new Date(time).toISOString())) time += 1;
  return new Date(time).toISOString();
}

const idsOf = (blocks: readonly ExecCondBlock[]) =>
  new Set(blocks.flatMap((block) => [block.internalId, block._id].filter(Boolean) as string[]));

export function addCondExecBlock(blocks: readonly ExecCondBlock[]): ExecCondBlock[] {
  return [
    ...blocks,
    {
      internalId: freshInternalId(idsOf(blocks)),
      note: '',
      expression: '',
      componentMasterId: '',
      componentName: '',
    },
  ];
}

export function updateCondExecBlock(
  blocks: readonly ExecCondBlock[],
  id: string,
  changes: Partial<ExecCondBlock>,
): ExecCondBlock[] {
  return blocks.map((block) =>
    hasId(block) && getCondExecBlockId(block) === id ? { ...block, ...changes } : block,
  );
}

export function removeCondExecBlock(blocks: readonly ExecCondBlock[], id: string): ExecCondBlock[] {
  return blocks.filter((block) => !hasId(block) || getCondExecBlockId(block) !== id);
}

/**
 * Blocks without any id get a fresh `internalId`, so every block can be drawn
 * and changed. The same list comes back when nothing was missing.
 */
export function ensureCondExecBlockIds(blocks: readonly ExecCondBlock[]): ExecCondBlock[] {
  if (blocks.every(hasId)) return blocks as ExecCondBlock[];
  const taken = idsOf(blocks);
  const repaired = blocks.map((block) => {
    if (hasId(block)) return block;
    const internalId = freshInternalId(taken);
    taken.add(internalId);
    return { ...block, internalId };
  });
  logger.warn(
    '[CondExecComponent] gave an id to blocks without one:',
    blocks.length - blocks.filter(hasId).length,
  );
  return repaired;
}

/** The name a block's row shows: its own, else that of the workflow's component it points to. */
export function getCondExecComponentName(
  block: ExecCondBlock,
  workflowComponents: readonly ComponentWorkflow[],
): string {
  if (block.componentName) return block.componentName;
  if (!block.componentMasterId) return '';
  return (
    workflowComponents.find((component) => component.masterId === block.componentMasterId)?.name ??
    ''
  );
}
