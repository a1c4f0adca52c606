import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView } from 'react-native';

import { type StepTemplate, TEMPLATE_ID_DATA } from '@/config/constants';

import { ChooseButton } from './ChooseButton';
import { withSeparators } from './Separator';

export interface ChooseTemplateProps {
  /** Without a template: the blank start. */
  chooseTemplate: (template?: StepTemplate) => void;
  templateId?: string;
}

const AUTOMATIC_TEMPLATE_ID = 'manualWithKalvio';

export function ChooseTemplate({ chooseTemplate, templateId }: ChooseTemplateProps) {
  const { t } = useTranslation();
  const isAutomatic = templateId === AUTOMATIC_TEMPLATE_ID;

  // An assistant manual has one fixed shape: take it as if chosen, once.
  const taken = useRef(false);
  const chooseRef = useRef(chooseTemplate);
  useEffect(() => {
    chooseRef.current = chooseTemplate;
  });
  useEffect(() => {
    if (!isAutomatic || taken.current) return;
    taken.current = true;
    chooseRef.current(TEMPLATE_ID_DATA.manuals[0]);
  }, [isAutomatic]);

  if (isAutomatic) return null;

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
