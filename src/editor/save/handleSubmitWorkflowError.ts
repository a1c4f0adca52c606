import { ApiErrorCode, ApiErrorMessage } from '@/config/enums';
import { logger } from '@/platform/logger';
import { type ApiError, parseApiError } from '@/services/parseApiError';
import type { TranslateFn } from '@/utils/types';
import { Utils } from '@/utils/Utils';

import { NO_REMOTE_STEP_ID } from './savePlan';

const isUnanswered = (error: unknown, apiError: ApiError) =>
  !apiError.status &&
  !apiError.code &&
  !(error instanceof Error && error.message === NO_REMOTE_STEP_ID);

/** Marks the save failed with the server's code and tells the user the causes they can act on; gives the parsed failure. */
export async function handleSubmitWorkflowError(
  error: unknown,
  t: TranslateFn,
  isComponents: boolean,
  failSubmit: (code?: string) => void,
): Promise<ApiError> {
  const apiError = await parseApiError(error);
  failSubmit(apiError.code);
  switch (apiError.code) {
    case ApiErrorCode.WORKFLOW_SAME_NAME:
      Utils.openErrorAlert(
        Utils.replaceSubject(t(ApiErrorMessage.WORKFLOW_SAME_NAME), isComponents),
      );
      break;
    case ApiErrorCode.NO_PERMISSION_EDIT:
    case ApiErrorCode.NO_PERMISSION_PUBLISH:
      Utils.openErrorAlert(t(ApiErrorMessage.NO_PERMISSION));
      break;
    default:
      // No answer at all (offline, server gone): the same message as the app's other writes.
      if (isUnanswered(error, apiError)) Utils.openErrorAlert(t('general.save-network-error'));
      break;
  }
  logger.error('[save workflow] failed:', apiError.status, apiError.code, apiError.message);
  return apiError;
}
