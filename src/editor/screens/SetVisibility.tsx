/*
 * Lists the statuses as round check boxes, with the visibilities under published, and writes the
 * chosen pair into the workflow draft. A tap goes through statusTap, which leads either to a new
 * local pair or to one of two tooltip flags. An effect then copies the pair to the draft once both
 * halves are filled. In the browser the tooltips also follow the pointer.
 */
import { type ReactNode, useEffect, useEffectEvent, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { spacing } from '@/components/theme';
import { VelmoCheckBox } from '@/components/VelmoCheckBox';
import { VelmoTooltip } from '@/components/VelmoTooltip';
import { useWorkflowField } from '@/editor/state/useWorkflowDraft';
import { useWizardFrame } from '@/editor/state/wizardFrame';
import type { VisibilityPair } from '@/services/WorkflowsService';
import { Utils } from '@/utils/Utils';

import { Separator } from './Separator';
import { completePair, STATUS_AND_VISIBILITY, statusTap } from './statusAndVisibility';

const EMPTY_PAIR: VisibilityPair = { status: '', visibility: '' };

/** The last route: status and, for a published workflow, who may see it. */
export function SetVisibility() {
  const { t } = useTranslation();
  const { canPublish, isComponents } = useWizardFrame();
  const [visibility, setVisibility] = useWorkflowField('visibility');
  const translate = (key: string) => t(key);
  // The draft is read at mount only. From then on data flows from this pair to the draft, so a
  // change made to the draft elsewhere does not show here.
  const [pair, setPair] = useState(() => completePair(visibility ?? EMPTY_PAIR));
  const [noPermission, setNoPermission] = useState(false);
  const [approval, setApproval] = useState(false);

  // An effect event calls the setter of the latest render, so the effect below can depend on the
  // pair alone.
  const storePair = useEffectEvent((chosen: VisibilityPair) => setVisibility(chosen));
  useEffect(() => {
    // This runs after mount too: a draft holding only the status 'draft' is stored with experts
    // before any tap. A pair that lacks either half is not stored.
    if (pair.status && pair.visibility) storePair(pair);
  }, [pair]);

  const closeTooltip = () => {
    setNoPermission(false);
    setApproval(false);
  };

  // The empty visibility makes completePair pick the status's default, so changing the status
  // never carries over the old visibility.
  const onStatus = (status: string) => {
    const effect = statusTap(status, canPublish);
    if (effect === 'noPermission') setNoPermission(true);
    else if (effect === 'approval') setApproval(true);
    else setPair(completePair({ status, visibility: '' }));
  };

  const tooltipText = noPermission
    ? t('message-no-permissions')
    : t('message-to-be-approved-disabled');
  const isWeb = Utils.isWeb();

  return (
    <ScrollView contentContainerStyle={styles.list}>
      {STATUS_AND_VISIBILITY.map((row, index) => {
        // The same check as in onStatus, so a row is faded exactly when a tap on it would be
        // refused.
        const effect = statusTap(row.status, canPublish);
        const faded = effect !== 'choose';
        // Each faded row follows its own flag. With canPublish false only published is faded and
        // reads noPermission; with true only draftToBeApproved is, and it reads approval.
        const flagOn = effect === 'noPermission' ? noPermission : effect === 'approval' && approval;
        const setFlag = effect === 'noPermission' ? setNoPermission : setApproval;
        let statusRow: ReactNode = (
          <VelmoCheckBox
            rounded
            testID={`status-${row.status}`}
            label={Utils.getStatusTranslated(translate, row.status)}
            isChecked={pair.status === row.status}
            fakeDisabled={faded}
            onValueChange={() => onStatus(row.status)}
          />
        );
        // The wrapper adds hovering only; accessible={false} keeps it from becoming an accessible
        // element of its own around the check box.
        if (faded && isWeb) {
          statusRow = (
            <Pressable
              accessible={false}
              onHoverIn={() => setFlag(true)}
              onHoverOut={() => setFlag(false)}>
              {statusRow}
            </Pressable>
          );
        }
        const showVisibilities =
          row.status === 'published' && !isComponents && pair.status === 'published';
        return (
          <View key={row.status}>
            {index > 0 ? <Separator /> : null}
            <VelmoTooltip
              isVisible={faded && !!flagOn}
              onClose={closeTooltip}
              placement="bottom"
              text={tooltipText}>
              <View style={styles.row}>{statusRow}</View>
            </VelmoTooltip>
            {showVisibilities
              ? row.visibilities.map((value) => (
                  <View key={value}>
                    <Separator />
                    <View style={[styles.row, styles.indented]}>
                      <VelmoCheckBox
                        rounded
                        testID={`visibility-${value}`}
                        label={Utils.getVisibilityTranslated(translate, value)}
                        isChecked={pair.visibility === value}
                        disabled={canPublish === false}
                        onValueChange={() => setPair({ status: 'published', visibility: value })}
                      />
                    </View>
                  </View>
                ))
              : null}
          </View>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: spacing.sm },
  row: {
    flexDirection: 'row',
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.xl,
    minHeight: 56,
  },
  indented: { paddingLeft: 56 },
});
