import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

export interface FilesUploadProgress {
  onCountChange: (current: number, total: number) => void;
  onStateChange: (key: string) => void;
  submittingText: string;
}

/** Turns an upload sequence's counter into the line the progress modal shows. */
export function useFilesUpload(): FilesUploadProgress {
  const { t } = useTranslation();
  const [current, setCurrent] = useState(1);
  const [total, setTotal] = useState(0);
  const [stateKey, setStateKey] = useState('submitting');

  // A sequence without uploads clears the line, so no count from an earlier run lingers.
  const submittingText = total === 0 ? '' : `${t(stateKey)} ${current} ${t('of')} ${total}`;

  const onCountChange = useCallback((next: number, nextTotal: number) => {
    setCurrent(next);
    setTotal(nextTotal);
  }, []);
  const onStateChange = useCallback((key: string) => setStateKey(key), []);

  return { onCountChange, onStateChange, submittingText };
}
