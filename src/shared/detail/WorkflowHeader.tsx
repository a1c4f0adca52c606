/*
 * Draws the top row from a set of flags: getWorkflowHeaderVisibility decides from role, run,
 * title, width and host what is shown, and the markup follows it. The open state of the menu
 * belongs to the parent, which gets the wanted value through setIsMenuOpen. Back either hands over
 * to the host's close callback or calls goBack.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, Text, View } from 'react-native';

import { useViewportWidthSize } from '@/components';
import { commonStyles } from '@/components/commonStyles';
import { IconBack, IconDelete, IconLogo } from '@/components/icons';
import { queryParams } from '@/config/constants';
import { getGlobalConfig } from '@/config/globalConfig';
import { Utils } from '@/utils/Utils';

import { IconDotsMenu } from './icons';
import { moreLabel } from './WorkflowDescription';
import { workflowDetailStyles as styles } from './workflowDetailStyles';
import { getWorkflowHeaderVisibility } from './workflowHeaderVisibility';

export interface WorkflowHeaderProps {
  goBack?: () => void;
  isMenuOpen: boolean;
  setIsMenuOpen: (open: boolean) => void;
  title?: string;
  /**
   * Only its presence counts here: it is reduced to a yes or no for the visibility rules, and null
   * and undefined mean the same.
   */
  executionId?: string | null;
  isExecuter?: boolean;
  onRun?: () => void;
  isSendInChat?: boolean;
  isToSubmit?: boolean;
}

// The logo is 178 wide: below this width (a phone zoomed in) it would push Run or the menu
// toggle out of the window, so the row goes without it.
const ROOM_FOR_LOGO = 330;

/** The detail screen's top row: back with the logo, and on small screens the menu toggle or Run. */
export function WorkflowHeader({
  goBack,
  isMenuOpen,
  setIsMenuOpen,
  title,
  executionId,
  isExecuter = false,
  onRun,
  isSendInChat = false,
  isToSubmit = false,
}: WorkflowHeaderProps) {
  const { t } = useTranslation();
  const { isSmall, width } = useViewportWidthSize();
  // This reading serves the labels and the visibility; the press handler takes a fresh one.
  const config = getGlobalConfig();
  // The rules get plain booleans, so a missing title, run or config counts as false and not as a
  // third case.
  const shown = getWorkflowHeaderVisibility({
    isExecuter,
    isSendInChat,
    isToSubmit,
    hasExecutionId: !!executionId,
    hasTitle: !!title,
    isSmall,
    isPublicLink: queryParams.isPublicLink,
    isVantrel: queryParams.vantrel,
    isNativeAppEmbedded: !!config?.isNativeAppEmbedded,
  });

  // The arrow leaves the Executor only where the host closes it; elsewhere it goes back.
  const closesExecutor = shown.backCloses && !!config?.onCloseExecutor;
  // The URL step comes first on either path. The host's callback is looked up again at the press,
  // because it may have been set or removed since the last render. If the arrow is meant to close
  // but the host offers no callback, goBack is used instead.
  const onBack = () => {
    Utils.tryToGoBackUrl();
    const onCloseExecutor = getGlobalConfig()?.onCloseExecutor;
    if (shown.backCloses && onCloseExecutor) onCloseExecutor();
    else goBack?.();
  };

  // The logo needs both its flag and the room: at a width of 330 it is drawn, at 329 the arrow
  // stands alone. The toggle passes the opposite of the current state, and its icon and label
  // change with it.
  return (
    <View style={styles.header} testID="workflow-header">
      {shown.back ? (
        <Pressable
          testID="workflow-header-back"
          accessibilityRole="button"
          accessibilityLabel={closesExecutor ? t('close') : t('back')}
          onPress={onBack}
          style={styles.headerBack}>
          <IconBack />
          {shown.logo && width >= ROOM_FOR_LOGO ? <IconLogo /> : null}
        </Pressable>
      ) : null}
      {shown.title ? (
        <Text style={styles.headerTitle} numberOfLines={1} testID="workflow-header-title">
          {title}
        </Text>
      ) : null}
      <View style={styles.headerEnd}>
        {shown.menuToggle ? (
          <Pressable
            testID="workflow-menu-toggle"
            accessibilityRole="button"
            accessibilityLabel={isMenuOpen ? t('close') : moreLabel(t('more'))}
            accessibilityState={{ expanded: isMenuOpen }}
            onPress={() => setIsMenuOpen(!isMenuOpen)}
            style={styles.menuToggle}>
            {isMenuOpen ? <IconDelete width={18} height={18} /> : <IconDotsMenu />}
          </Pressable>
        ) : null}
        {shown.run ? (
          <Pressable
            testID="workflow-header-run"
            accessibilityRole="button"
            accessibilityLabel={t('run')}
            onPress={() => onRun?.()}>
            <Text style={[styles.headerRun, commonStyles.textUnderline]}>{t('run')}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}
