/*
 * Renders the editable list of a conditional step's blocks, with an add button below it. The block
 * data is reduced to plain strings for the rows, and the setters, gathered by the rest parameter,
 * are passed on to them unchanged. No block state is held here: edits go out through the setters,
 * and the list shows the `blocks` it is given on the next render.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { ButtonAdd } from '@/components';
import { spacing } from '@/components/theme';
import type { ComponentWorkflow, ExecCondBlock, Step } from '@/config/types';
import {
  addCondExecBlock,
  getCondExecBlockId,
  getCondExecComponentName,
} from '@/editor/state/condExecBlocks';
import { stepsReadProblems } from '@/editor/state/expressionCheck';

import { CondExecBlock, type CondExecBlockSetters } from './CondExecBlock';

export interface CondExecComponentProps extends CondExecBlockSetters {
  blocks: ExecCondBlock[];
  workflowComponents: ComponentWorkflow[];
  /** The dictation language chosen for the step's description. */
  sttLang: string;
  /** The workflow's steps and this step's `idExpr`, for the steps a condition reads. */
  steps: readonly Step[];
  ownIdExpr: string;
}

/** The blocks of a conditional step: the first whose condition holds runs its component. */
export function CondExecComponent({
  blocks,
  workflowComponents,
  sttLang,
  steps,
  ownIdExpr,
  ...setters
}: CondExecComponentProps) {
  const { t } = useTranslation();
  // Read from the rest object instead of the parameter list, so that it also stays in `setters`
  // for the rows. The add button hands it the function `addCondExecBlock`, not a finished list.
  const { setExecCondBlocks } = setters;

  // A block with neither `internalId` nor `_id` gets no row. Missing texts become empty strings,
  // but `stepsReadProblems` receives the expression as it is, undefined included.
  return (
    <View style={styles.list} testID="cond-exec-component">
      {blocks
        .filter((block) => block.internalId || block._id)
        .map((block) => {
          // One id serves as both the React key and the row's `id`, so a row keeps its identity
          // when its neighbours change.
          const id = getCondExecBlockId(block);
          return (
            <CondExecBlock
              key={id}
              id={id}
              note={block.note ?? ''}
              expression={block.expression ?? ''}
              componentMasterId={block.componentMasterId ?? ''}
              componentName={getCondExecComponentName(block, workflowComponents)}
              sttLang={sttLang}
              problems={stepsReadProblems(block.expression, steps, ownIdExpr)}
              {...setters}
            />
          );
        })}
      <View style={styles.add}>
        <ButtonAdd
          testID="cond-exec-add"
          textContent={t('add-item')}
          onClickFunction={() => setExecCondBlocks(addCondExecBlock)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: spacing.xl },
  add: { alignSelf: 'center' },
});
