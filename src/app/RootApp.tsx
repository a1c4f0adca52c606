/*
 * Picks what the app shows from the launch mode and the build flag: the Editor, the Executor, an
 * error card or the developer view. `WorkflowInit` is mounted beside the choice, whichever it is.
 */
import { useTranslation } from 'react-i18next';

import { jwtToken, queryParams } from '@/config/constants';
import { DEV_PERMISSIONS, getDevServerUrl } from '@/config/devSettings';
import { Executor } from '@/executor/Executor';

import { isPublishedBuild } from './buildFlag';
import { ErrorModal } from './ErrorModal';
import { EditorRoot as Editor } from './packageRoots';
import { getRuntimeLanguage } from './runtimeLanguage';
import { TestView } from './TestView';
import { WorkflowInit } from './WorkflowInit';

function RootChoice() {
  const { t } = useTranslation();
  const { mode, server } = queryParams;
  // Must come before the general test below, which `editor` would also pass and so open the
  // Executor.
  if (mode === 'editor') {
    return (
      <Editor
        jwtToken={jwtToken}
        serverUrl={getDevServerUrl(server)}
        lang={getRuntimeLanguage()}
        isStandalone
        permissions={DEV_PERMISSIONS}
      />
    );
  }
  // Any other non-empty mode counts, not just `executor`.
  if (mode) {
    return (
      <Executor
        jwtToken={jwtToken}
        serverUrl={getDevServerUrl(server)}
        lang={getRuntimeLanguage()}
        isStandalone
        returnExecutionId
        // A page address may name the workflow to open (web only; empty on the device).
        workflowId={queryParams.workflowId || undefined}
      />
    );
  }
  // Reached only without a mode; a published build stops here, so the developer view stays limited
  // to unpublished ones.
  if (isPublishedBuild) {
    return <ErrorModal title={t('general.link-not-valid')} />;
  }
  return <TestView />;
}

export function RootApp() {
  return (
    <>
      <WorkflowInit />
      <RootChoice />
    </>
  );
}
