import { type Dispatch, type SetStateAction, useCallback, useEffect, useState } from 'react';

import { useViewportWidthSize } from '@/components';

import { WorkflowFiltersStorageService } from './WorkflowFiltersStorageService';

export interface FiltersDisplay {
  isFilterModalVisible: boolean;
  isFiltersAsidePinned: boolean;
  toggleFiltersAsidePin: () => void;
  handleFiltersAsideClose: () => void;
  setIsFilterModalVisible: Dispatch<SetStateAction<boolean>>;
}

/** Whether the filter modal is open and whether the filter aside is pinned. */
export function useFiltersDisplay(): FiltersDisplay {
  const { isSmall } = useViewportWidthSize();
  const [isFilterModalVisible, setIsFilterModalVisible] = useState(false);
  const [isFiltersAsidePinned, setIsFiltersAsidePinned] = useState(() =>
    WorkflowFiltersStorageService.getFiltersAsidePinned(),
  );

  useEffect(() => {
    WorkflowFiltersStorageService.setFiltersAsidePinned(isFiltersAsidePinned);
  }, [isFiltersAsidePinned]);

  // No room for the aside on a narrow screen: it turns into the open modal (set while rendering).
  if (isSmall && isFiltersAsidePinned) {
    setIsFilterModalVisible(true);
    setIsFiltersAsidePinned(false);
  }

  const toggleFiltersAsidePin = useCallback(() => {
    setIsFiltersAsidePinned((pinned) => !pinned);
    setIsFilterModalVisible((visible) => !visible);
  }, []);

  const handleFiltersAsideClose = useCallback(() => {
    setIsFiltersAsidePinned(false);
    setIsFilterModalVisible(false);
  }, []);

  return {
    isFilterModalVisible,
    isFiltersAsidePinned,
    toggleFiltersAsidePin,
    handleFiltersAsideClose,
    setIsFilterModalVisible,
  };
}
