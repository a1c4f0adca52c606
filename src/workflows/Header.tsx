/*
 * Draws the bar above a workflow list and turns presses on it into calls to the callbacks in its
 * props. A single call to getHeaderVisibility, fed with the props, the host flags and the launch
 * parameters, decides which pieces exist. Each piece is then built once, as an element or null,
 * and placed by one of two layouts, for big or for smaller screens. The only state kept here is
 * whether the no-permission hint is open. Closing is a separate function that reads the config
 * again at press time.
 */
import { type ReactElement, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import {
  BackBtn,
  getThemeColors,
  SearchComponent,
  Tabs,
  useViewportWidthSize,
  VelmoTooltip,
} from '@/components';
import { IconDelete, IconLogo, IconMenu, IconPlus } from '@/components/icons';
import { colors, fontSizes, spacing } from '@/components/theme';
import { queryParams } from '@/config/constants';
import { getGlobalConfig } from '@/config/globalConfig';
import { _isCloseOnMainPage, _norvEventEmmiter } from '@/shared/hostFlags';
import { useListPreview } from '@/shared/useListPreview';
import { Utils } from '@/utils/Utils';

import { getHeaderVisibility, WORKFLOWS_SCREEN } from './headerVisibility';
import { KalvioFlowButton } from './KalvioFlowButton';
import { DownloadReportsButton } from './reports/DownloadReportsButton';

/**
 * The id is what selectedTabId and handleTabChange carry; the title is separate and may differ, as
 * in the first tab, whose id is "workflows" and title "instructions".
 */
export const EDITOR_TABS = [
  { id: 'workflows', title: 'instructions' },
  { id: 'components', title: 'components' },
] as const;

/**
 * Part of the contract with the host, which listens for this exact string and gets no payload with
 * it.
 */
export const CLOSE_EXECUTOR_EVENT = 'CLOSE_EXECUTOR';

export interface HeaderProps {
  /**
   * This header only ever calls it with true; hiding the modal again is up to its owner.
   */
  setIsFilterModalVisible?: (visible: boolean) => void;
  currentScreen?: string;
  goTo?: (screen: string) => void;
  onSearchWorkflow?: (text: string) => void;
  /** What the list below is searched by, shown in the search field. */
  searchValue?: string;
  isExecutor?: boolean;
  canEdit?: boolean;
  selectedTabId?: string;
  /**
   * Its mere presence is an input to the visibility rules, so passing a no-op is not the same as
   * leaving it out.
   */
  handleTabChange?: (id: string) => void;
  hideLogo?: boolean;
  /**
   * On a big screen the field turns invisible but keeps its width, so the icons do not move; on
   * smaller screens its line is dropped altogether.
   */
  hideSearch?: boolean;
  customTitle?: string;
  /**
   * Placed in the row itself on smaller screens and on a line of its own under the row on a big
   * one.
   */
  customBackButton?: ReactElement;
  isFilterActive?: boolean;
  isFiltersAsidePinned?: boolean;
  showKalvioFlowButton?: boolean;
}

/** The close button's press: the parent page first (web deep links), then the host. */
export function closeExecutor(): void {
  // The result is ignored on purpose of the sequence: the host is told to close whether or not the
  // parent page was reached.
  Utils.tryToGoBackUrl();
  // Read at press time, so a callback configured after the bar was drawn is still the one called.
  // When it exists, no event is emitted; without it and without an emitter, the press ends here
  // quietly.
  const onCloseExecutor = getGlobalConfig()?.onCloseExecutor;
  if (onCloseExecutor) onCloseExecutor();
  else _norvEventEmmiter?.emit(CLOSE_EXECUTOR_EVENT);
}

/**
 * The first match wins: a custom title, then the Academy name, then the translated category. An
 * empty custom title falls through like a missing one. The translation hook runs before any
 * return, so the order of hooks stays the same.
 */
function useHeaderTitle(customTitle: string | undefined): string {
  const { t } = useTranslation();
  if (customTitle) return customTitle;
  if (queryParams.isAcademy) return t('academy');
  return Utils.getCategoryTranslated((key) => t(key), queryParams.categories);
}

/** The top bar of the workflow lists of both roots. */
export function Header(props: HeaderProps) {
  const { t } = useTranslation();
  const { isSmall, isBig } = useViewportWidthSize();
  const { isListPreview, changeIsListPreview } = useListPreview();
  // A plain read, not a subscription: a config changed later shows in the bar only at the next
  // render.
  const config = getGlobalConfig();
  const { primaryColor } = getThemeColors();
  const [noPermissionHint, setNoPermissionHint] = useState(false);
  const title = useHeaderTitle(props.customTitle);

  // The first argument describes this use of the bar, the second its surroundings. Callbacks and
  // elements are reduced to booleans, so the rules depend on whether they are given and not on
  // what they are.
  const show = getHeaderVisibility(
    {
      currentScreen: props.currentScreen,
      isExecutor: props.isExecutor,
      selectedTabId: props.selectedTabId,
      hasTabChange: !!props.handleTabChange,
      hideLogo: props.hideLogo,
      hasCustomBackButton: !!props.customBackButton,
      showKalvioFlowButton: props.showKalvioFlowButton,
    },
    {
      isListPreview,
      isCloseOnMainPage: _isCloseOnMainPage,
      hasOnCloseExecutor: !!config?.onCloseExecutor,
      isNorvAdmin: config?.isNorvAdmin,
      launch: queryParams,
    },
  );
  // Compared with false exactly, so an undefined right still lets the user create.
  const createBlocked = props.canEdit === false;

  const tabs = show.tabs ? (
    <Tabs
      tabs={EDITOR_TABS}
      selectedTabId={props.selectedTabId}
      handleChange={(id) => props.handleTabChange?.(id)}
    />
  ) : null;

  const backArrow = show.backArrow ? (
    <BackBtn
      accessibilityLabel={t('preview')}
      style={styles.overLeft}
      onPress={() => changeIsListPreview?.(true)}
    />
  ) : null;

  const close = show.close ? (
    <Pressable
      testID="header-close"
      accessibilityRole="button"
      accessibilityLabel={t('close')}
      style={styles.overLeft}
      onPress={closeExecutor}>
      <IconDelete width={13} height={13} />
    </Pressable>
  ) : null;

  // Title and logo share one slot, and the title wins when both are allowed.
  const titleOrLogo = show.title ? (
    <Text
      testID="header-title"
      numberOfLines={1}
      ellipsizeMode="tail"
      style={[styles.title, { fontSize: isSmall ? fontSizes.xl : fontSizes.display }]}>
      {title}
    </Text>
  ) : show.logo ? (
    <View testID="header-logo">
      <IconLogo />
    </View>
  ) : null;

  // Opacity alone would leave the hidden field open to touches, so pointer events are switched off
  // together with it.
  const search = show.search ? (
    <View
      testID="header-search"
      style={[styles.search, props.hideSearch ? styles.invisible : null]}
      pointerEvents={props.hideSearch ? 'none' : 'auto'}>
      <SearchComponent
        value={props.searchValue}
        onSubmitHandler={(text) => props.onSearchWorkflow?.(text)}
      />
    </View>
  ) : null;

  // The array order is the order on screen. The elements need keys because they are rendered as a
  // list, and dropping the nulls makes the length a true count. A blocked create button stays
  // pressable, because the press is what opens the hint where there is no pointer to hover; hover
  // handlers are attached only in that case.
  const iconButtons = [
    show.filter ? (
      <Pressable
        key="filter"
        testID="header-filter"
        accessibilityRole="button"
        accessibilityLabel={t('filters')}
        disabled={!!props.isFiltersAsidePinned}
        onPress={() => props.setIsFilterModalVisible?.(true)}
        style={
          props.isFilterActive ? [styles.activeFilter, { backgroundColor: primaryColor }] : null
        }>
        <IconMenu />
      </Pressable>
    ) : null,
    show.flow ? <KalvioFlowButton key="flow" /> : null,
    show.create ? (
      <VelmoTooltip
        key="create"
        isVisible={noPermissionHint}
        onClose={() => setNoPermissionHint(false)}
        text={t('message-no-permissions')}>
        <Pressable
          testID="header-create"
          accessibilityRole="button"
          accessibilityLabel={Utils.replaceSubject(t('create-your-workflow'))}
          style={createBlocked ? styles.halfOpacity : null}
          onPress={() =>
            createBlocked ? setNoPermissionHint(true) : props.goTo?.('CREATE_WORKFLOW')
          }
          onHoverIn={createBlocked ? () => setNoPermissionHint(true) : undefined}
          onHoverOut={createBlocked ? () => setNoPermissionHint(false) : undefined}>
          <IconPlus />
        </Pressable>
      </VelmoTooltip>
    ) : null,
    show.reports ? <DownloadReportsButton key="reports" /> : null,
  ].filter(Boolean);
  const iconRow = iconButtons.length ? (
    <View style={styles.iconRow} testID="header-icon-row">
      {iconButtons}
    </View>
  ) : null;

  // The cap depends on the screen: 1200 on the workflows screen, 1280 on any other.
  const barWidth: ViewStyle = {
    maxWidth: props.currentScreen === WORKFLOWS_SCREEN ? 1200 : 1280,
  };

  if (isBig) {
    // With tabs pinned at the left edge, the title is centred over the row. Without them it starts
    // at the left: at 0, or at 70 when the close button is shown, since that button sits at 20 and
    // is 13 wide.
    const titlePlacement: ViewStyle = show.tabs
      ? styles.titleCentred
      : { ...styles.titleLeft, left: show.close ? 70 : 0 };
    // Tabs, title, close and back arrow are positioned absolutely and take no room in the row.
    // Only the search field and the icons are laid out by it, pushed to the right end.
    return (
      <View style={[styles.bar, barWidth]} testID="list-header">
        <View style={styles.bigRow}>
          {tabs ? <View style={styles.tabsPinned}>{tabs}</View> : null}
          {titleOrLogo ? (
            <View style={titlePlacement} pointerEvents="none">
              {titleOrLogo}
            </View>
          ) : null}
          {close}
          {backArrow}
          {search}
          {iconRow}
        </View>
        {props.customBackButton ? (
          <View style={styles.customBackLine}>{props.customBackButton}</View>
        ) : null}
      </View>
    );
  }

  // Here the spacer pushes the icons to the right, while search and tabs get lines of their own
  // below the row.
  return (
    <View style={[styles.bar, barWidth]} testID="list-header">
      <View style={styles.smallRow}>
        {backArrow}
        {props.customBackButton}
        {close}
        {titleOrLogo ? (
          <View style={styles.titleCentred} pointerEvents="none">
            {titleOrLogo}
          </View>
        ) : null}
        <View style={styles.spacer} />
        {iconRow}
      </View>
      {search && !props.hideSearch ? <View style={styles.smallSearchLine}>{search}</View> : null}
      {tabs ? <View style={styles.smallTabsLine}>{tabs}</View> : null}
    </View>
  );
}

/**
 * titleCentred stretches over the whole row, tabs and buttons included. The views using it must
 * keep pointerEvents at "none", or presses meant for what lies beneath would be lost.
 */
const styles = StyleSheet.create({
  bar: {
    width: '100%',
    alignSelf: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: spacing.xl,
  },
  bigRow: {
    minHeight: 80,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: spacing.xl,
  },
  smallRow: { minHeight: 60, flexDirection: 'row', alignItems: 'center' },
  tabsPinned: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  titleCentred: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleLeft: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', maxWidth: '80%' },
  title: { fontWeight: 'bold', maxWidth: '80%', color: colors.mainTextColor },
  overLeft: { position: 'absolute', left: 20, zIndex: 1 },
  search: { width: 360, maxWidth: '100%' },
  invisible: { opacity: 0 },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 15 },
  activeFilter: { padding: spacing.sm, borderRadius: 100 },
  halfOpacity: { opacity: 0.5 },
  customBackLine: { paddingBottom: 10 },
  spacer: { flex: 1 },
  smallSearchLine: { paddingBottom: spacing.md },
  smallTabsLine: { height: 45 },
});
