/*
 * Lets the user start from a blank workflow or from a template of the current category, and sends
 * the choice to the wizard store as 'template/choose'. For one category id nothing is drawn: an
 * effect sends the first manual template in the user's place.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { type StepTemplate, TEMPLATE_ID_DATA } from '@/config/constants';
import { useWizardFrame } from '@/editor/state/wizardFrame';
import { useWizardDispatch } from '@/editor/state/WizardStoreProvider';

import { ChooseButton } from './ChooseButton';
import { withSeparators } from './Separator';

const AUTOMATIC_TEMPLATE_ID = 'manualWithKalvio';

export function ChooseTemplate() {
  const { t } = useTranslation();
  const { categoryTemplateId: templateId } = useWizardFrame();
  const dispatch = useWizardDispatch();
  /** Without a template: the blank start. */
  const chooseTemplate = (template?: StepTemplate) =>
    dispatch({ type: 'template/choose', template });
  const isAutomatic = templateId === AUTOMATIC_TEMPLATE_ID;

  // An assistant manual has one fixed shape: take it as if chosen, once.
  const taken = useRef(false);
  // An effect event, so the effect below can call the newest chooseTemplate without listing it as
  // a dependency.
  const takeManualTemplate = useEffectEvent(() => chooseTemplate(TEMPLATE_ID_DATA.manuals[0]));
  useEffect(() => {
    // The ref outlives a rerun of the effect, so the template is dispatched once per mounted
    // screen.
    if (!isAutomatic || taken.current) return;
    taken.current = true;
    takeManualTemplate();
  }, [isAutomatic]);

  if (isAutomatic) return null;

  // No category id, or one without templates, gives an empty list, which leaves the blank row
  // alone.
  const templates = (templateId && TEMPLATE_ID_DATA[templateId]) || [];
  const rows = [
    <ChooseButton
      key="blank"
      testID="set-categoty-item"
      label={t('blank-template')}
      description={t('blank-template-msg')}
      onClickFunction={() => chooseTemplate()}
    />,
    ...templates.map((template, index) => (
      <ChooseButton
        key={`${template.tKeyTitle}-${index}`}
        testID="set-categoty-item"
        label={t(template.tKeyTitle)}
        description={
          template.tKeyPrefix
            ? `${template.tKeyPrefix} ${t(template.tKeyDescription)}`
            : t(template.tKeyDescription)
        }
        onClickFunction={() => chooseTemplate(template)}
      />
    )),
  ];
  return <ScrollView>{withSeparators(rows)}</ScrollView>;
}
