/*
 * Draws the choice of a new step's type as sections of rows, each section fed from a catalogue
 * list and carrying the mode its steps get. A press puts the section's mode and the row's type
 * into the step draft, then pushes the route of the editor that suits the pair. The route is
 * worked out from mode and type alone, so a catalogue row needs no knowledge of the editors.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, View } from 'react-native';

import {
  ASK_STEPS,
  PROCESSING_STEPS,
  PROVIDE_STEPS,
  type StepCatalogueEntry,
} from '@/config/constants';
import { type CreationRoute, CreationRoutes } from '@/config/enums';
import type { StepMode, StepType } from '@/config/types';
import { useStepDraft } from '@/editor/state/useStepDraft';
import { useWizardFrame } from '@/editor/state/wizardFrame';
import { useWizardDispatch } from '@/editor/state/WizardStoreProvider';

import { HeaderSection } from './HeaderSection';
import { IconAskArrow, IconProvideArrow } from './StepSectionIcons';
import { StepTypeListItem } from './StepTypeListItem';

/** The editor that opens for a step type chosen in a section. */
export function routeForStepType(mode: StepMode, type: StepType): CreationRoute {
  // Input steps share one editor whatever their type: ('input', 'webhook') gives ASK_STEP, while
  // ('output', 'webhook') goes on to the switch and gives PROCESSING_STEP.
  if (mode === 'input') return CreationRoutes.ASK_STEP;
  switch (type) {
    case 'component':
      return CreationRoutes.INSERT_COMPONENT_STEP;
    case 'condExecComp':
      return CreationRoutes.COND_EXEC_COMPONENT;
    case 'webhook':
      return CreationRoutes.PROCESSING_STEP;
    // A type without a case of its own lands here, so a new catalogue entry opens the attach
    // editor until it gets a case.
    default:
      return CreationRoutes.ATTACH_STEP;
  }
}

interface Section {
  /**
   * Identifies the section for React and in the testID. The mode could not serve, because
   * 'provide' and 'processing' are both 'output'.
   */
  key: string;
  title: string;
  description: string;
  icon: ReactNode;
  mode: StepMode;
  rows: readonly StepCatalogueEntry[];
}

export function AddStep() {
  const { t } = useTranslation();
  const { isComponents } = useWizardFrame();
  const dispatch = useWizardDispatch();
  const { setStepMode, setStepType, setDefaultStepTitle } = useStepDraft();
  const goTo = (route: CreationRoute) => dispatch({ type: 'route/push', route });
  const sections: Section[] = [
    {
      key: 'provide',
      title: t('provide'),
      description: t('from-yourself-to-your-user'),
      icon: <IconProvideArrow />,
      mode: 'output',
      rows: PROVIDE_STEPS,
    },
    {
      key: 'ask',
      title: t('ask'),
      description: t('from-your-user-to-yourself'),
      icon: <IconAskArrow />,
      mode: 'input',
      rows: ASK_STEPS,
    },
  ];
  // Components get two sections, workflows a third; it is appended last, so the first two keep
  // their places.
  if (!isComponents) {
    sections.push({
      key: 'processing',
      title: t('processing'),
      description: t('modify-execution-flow'),
      icon: <IconAskArrow />,
      mode: 'output',
      rows: PROCESSING_STEPS,
    });
  }

  const choose = (mode: StepMode, type: StepType) => {
    // The draft is filled before the editor's route is pushed. setDefaultStepTitle takes no
    // argument, so mode and type are handed over ahead of it.
    setStepMode(mode);
    setStepType(type);
    setDefaultStepTitle();
    goTo(routeForStepType(mode, type));
  };

  return (
    <ScrollView>
      {sections.map((section) => (
        <View key={section.key} testID={`add-step-section-${section.key}`}>
          <HeaderSection
            title={section.title}
            description={section.description}
            icon={section.icon}
          />
          {section.rows.map((row, index) => (
            <StepTypeListItem
              key={row.type}
              title={t(row.tKeylabel)}
              isLast={index === section.rows.length - 1}
              onPress={() => choose(section.mode, row.type)}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}
