// The help bar's texts per wizard route.
import type { TFunction } from 'i18next';

import { CreationRoutes, type WizardRoute } from '@/editor/types';
import { Utils } from '@/utils/Utils';

/**
 * Both texts are held as translation keys and looked up on each call, so the table itself depends
 * on no language.
 */
interface HelperTexts {
  bar: string;
  /**
   * Says whether the translated text goes through Utils.replaceSubject; with false it is shown
   * exactly as translated.
   */
  barSubject: boolean;
  more?: string;
  /**
   * Left out counts as false.
   */
  moreSubject?: boolean;
}

/**
 * A route without an entry is allowed and gives the empty string for both texts.
 */
const HELPER_TEXTS: Partial<Record<WizardRoute, HelperTexts>> = {
  [CreationRoutes.MAIN_DETAILS]: {
    bar: 'helper.main-details-title',
    barSubject: true,
    more: 'helper.more-main-details',
    moreSubject: true,
  },
  [CreationRoutes.SET_CATEGORY]: {
    bar: 'helper.add-category',
    barSubject: true,
    more: 'helper.more-set-category',
    moreSubject: true,
  },
  [CreationRoutes.CHOOSE_TEMPLATE]: {
    bar: 'helper.choose-template',
    barSubject: false,
    more: 'helper.more-choose-template',
  },
  [CreationRoutes.ADD_STEP]: {
    bar: 'helper.add-step',
    barSubject: false,
    more: 'helper.more-add-step',
  },
  [CreationRoutes.STEPS_LIST]: {
    bar: 'helper.steps-list',
    barSubject: true,
    more: 'helper.more-steps-list',
    moreSubject: false,
  },
  [CreationRoutes.SET_TAGS]: {
    bar: 'helper.set-tags',
    barSubject: true,
    more: 'helper.more-set-tags',
    moreSubject: true,
  },
  [CreationRoutes.KALVIO]: { bar: 'helper.kalvio', barSubject: false },
  [CreationRoutes.SET_TRANSLATIONS]: { bar: 'helper.set-translations', barSubject: true },
  [CreationRoutes.SET_STATUS]: {
    bar: 'helper.set-status',
    barSubject: true,
    more: 'helper.more-set-status',
    moreSubject: true,
  },
};

/**
 * These are exactly the routes without an entry in HELPER_TEXTS, but the two are kept by hand: a
 * route that is given a text must also leave this list before its bar appears.
 */
const NO_BAR: readonly WizardRoute[] = [
  CreationRoutes.ATTACH_STEP,
  CreationRoutes.ASK_STEP,
  CreationRoutes.INSERT_COMPONENT_STEP,
  CreationRoutes.COND_EXEC_COMPONENT,
  CreationRoutes.PROCESSING_STEP,
  CreationRoutes.ATTACHMENTS_STEPS,
  CreationRoutes.SET_TRANSLATED_ATTACHMENTS,
];

function translate(key: string, withSubject: boolean, isComponents: boolean, t: TFunction) {
  const text = t(key);
  // The subject goes in after the lookup, because its mark is part of the translated text and not
  // of the key.
  return withSubject ? Utils.replaceSubject(text, isComponents) : text;
}

export function getHelperTextForScreen(route: WizardRoute, isComponents: boolean, t: TFunction) {
  const texts = HELPER_TEXTS[route];
  return texts ? translate(texts.bar, texts.barSubject, isComponents, t) : '';
}

export function getMoreHelperText(route: WizardRoute, isComponents: boolean, t: TFunction) {
  const texts = HELPER_TEXTS[route];
  return texts?.more ? translate(texts.more, !!texts.moreSubject, isComponents, t) : '';
}

export function shouldDisplayByScreen(route: WizardRoute): boolean {
  // A route is shown unless listed, so a new one gets a bar at once, with an empty text until
  // HELPER_TEXTS has an entry for it.
  return !NO_BAR.includes(route);
}
