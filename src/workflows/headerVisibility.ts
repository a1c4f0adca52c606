// Which elements of the list header show, decided afresh on every render.
import type { QueryParams } from '@/config/constants';

export interface HeaderVisibilityProps {
  currentScreen?: string;
  isExecutor?: boolean;
  selectedTabId?: string;
  hasTabChange: boolean;
  hideLogo?: boolean;
  hasCustomBackButton: boolean;
  showKalvioFlowButton?: boolean;
}

export interface HeaderEnvironment {
  /**
   * Undefined counts as preview on; only an explicit false adds the back arrow.
   */
  isListPreview: boolean | undefined;
  isCloseOnMainPage: boolean | undefined;
  hasOnCloseExecutor: boolean;
  isNorvAdmin: boolean | undefined;
  /**
   * A non-empty categories string or isAcademy hides the filter button.
   */
  launch: Pick<QueryParams, 'categories' | 'isAcademy' | 'vantrel' | 'startExecution'>;
}

export interface HeaderVisibility {
  tabs: boolean;
  backArrow: boolean;
  customBackButton: boolean;
  close: boolean;
  title: boolean;
  logo: boolean;
  search: boolean;
  filter: boolean;
  flow: boolean;
  create: boolean;
  reports: boolean;
}

export const WORKFLOWS_SCREEN = 'WORKFLOWS';

/**
 * Decides each element on its own from the two inputs and keeps no state. The !! and === true turn
 * optional inputs into real booleans. Close is for the Executor only and needs one of three
 * reasons: the host's main-page setting, a close handler, or startExecution together with vantrel.
 * For example, startExecution true with vantrel false gives no close and keeps the logo.
 */
export function getHeaderVisibility(
  props: HeaderVisibilityProps,
  env: HeaderEnvironment,
): HeaderVisibility {
  const { launch } = env;
  return {
    tabs: !props.isExecutor && !!props.selectedTabId && props.hasTabChange,
    backArrow: props.currentScreen !== WORKFLOWS_SCREEN || env.isListPreview === false,
    customBackButton: props.hasCustomBackButton,
    close:
      !!props.isExecutor &&
      (env.isCloseOnMainPage === true ||
        env.hasOnCloseExecutor ||
        (launch.startExecution && launch.vantrel)),
    title: launch.vantrel,
    logo: !launch.vantrel && !props.hideLogo,
    search: props.currentScreen === WORKFLOWS_SCREEN,
    filter: !launch.categories && !launch.isAcademy,
    flow: !!props.showKalvioFlowButton,
    create: !props.isExecutor,
    reports: !props.isExecutor && env.isNorvAdmin === true,
  };
}
