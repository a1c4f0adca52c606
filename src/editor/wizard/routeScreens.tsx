// The screen of each wizard route. Each reads and writes the wizard's store
// itself; the frame's handlers come from its context.
import type { ComponentType } from 'react';

import { Kalvio } from '@/editor/kalvio/Kalvio';
import { AskStep } from '@/editor/steps/AskStep';
import { AttachStep } from '@/editor/steps/AttachStep';
import { InsertComponentStep } from '@/editor/steps/InsertComponentStep';
import { Steps } from '@/editor/steps/Steps';
import { SetTags } from '@/editor/tags/SetTags';
import { AttachmentsSteps } from '@/editor/translations/AttachmentsSteps';
import { SetTranslatedAttachments } from '@/editor/translations/SetTranslatedAttachments';
import { SetTranslations } from '@/editor/translations/SetTranslations';
import type { WizardRoute } from '@/editor/types';

import { AddStep } from '../screens/AddStep';
import { ChooseTemplate } from '../screens/ChooseTemplate';
import { MainDetails } from '../screens/MainDetails';
import { SetCategory } from '../screens/SetCategory';
import { SetVisibility } from '../screens/SetVisibility';

/**
 * The full Record makes a new route a compile error until it has a screen. The screens are typed
 * without props, so nothing can be handed to them from here. Three routes share AttachStep, which
 * has to find out by itself which of them is active.
 */
const ROUTE_SCREENS: Record<WizardRoute, ComponentType> = {
  MAIN_DETAILS: MainDetails,
  SET_CATEGORY: SetCategory,
  CHOOSE_TEMPLATE: ChooseTemplate,
  ADD_STEP: AddStep,
  ATTACH_STEP: AttachStep,
  COND_EXEC_COMPONENT: AttachStep,
  PROCESSING_STEP: AttachStep,
  ASK_STEP: AskStep,
  INSERT_COMPONENT_STEP: InsertComponentStep,
  STEPS_LIST: Steps,
  SET_TAGS: SetTags,
  KALVIO: Kalvio,
  SET_TRANSLATIONS: SetTranslations,
  ATTACHMENTS_STEPS: AttachmentsSteps,
  SET_TRANSLATED_ATTACHMENTS: SetTranslatedAttachments,
  SET_STATUS: SetVisibility,
};

/** The screen of one route. */
export function CreationScreen({ route }: { route: WizardRoute }) {
  // The capital letter matters: JSX takes a lower-case tag for a built-in element. Moving between
  // two routes that share a component keeps it mounted with its local state, unless the caller
  // gives CreationScreen a key that changes.
  const RouteScreen = ROUTE_SCREENS[route];
  return <RouteScreen />;
}
