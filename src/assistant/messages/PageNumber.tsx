import { useTranslation } from 'react-i18next';

import { SelectItemText } from './SelectItemText';

export interface PageNumberProps {
  isSmall: boolean;
  pageNumber: number;
  openPDFPage(page: number): void;
}

/** A page of the manual named in an answer; tapping it moves the PDF there. */
export function PageNumber({ isSmall, pageNumber, openPDFPage }: PageNumberProps) {
  const { t } = useTranslation();
  return (
    <SelectItemText
      title={isSmall ? '   ' : ' '}
      text={String(pageNumber)}
      onPress={() => openPDFPage(pageNumber)}
      accessibilityLabel={`${t('kalvio.page')} ${pageNumber}`}
      testID={`page-link-${pageNumber}`}
    />
  );
}
