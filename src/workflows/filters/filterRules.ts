// Which sections the filter panel shows, and the check-box list's toggle.

export interface FilterPanelFlags {
  isExecuter?: boolean;
  isSendInChat?: boolean;
  isComponents?: boolean;
  isInsertComponent?: boolean;
}

export interface FilterSections {
  downloadedStarted: boolean;
  /** Downloaded is offered only where workflows can be downloaded: the device. */
  downloaded: boolean;
  category: boolean;
  status: boolean;
  tags: boolean;
}

export function getFilterSections(flags: FilterPanelFlags, isWeb: boolean): FilterSections {
  const downloadedStarted = !!flags.isExecuter && !flags.isInsertComponent;
  return {
    downloadedStarted,
    downloaded: downloadedStarted && !isWeb,
    category: true,
    status: !flags.isExecuter && !flags.isSendInChat,
    tags: !flags.isExecuter || !!flags.isInsertComponent,
  };
}

/** Removes every entry with the item's id, or appends the item's converted form at the end. */
export function toggleSelected<I, S>(
  item: I,
  selectedItems: readonly S[],
  getItemId: (item: I) => string,
  getSelectedItemId: (selected: S) => string,
  convertItemToSelectedItem: (item: I) => S,
): S[] {
  const id = getItemId(item);
  if (selectedItems.some((selected) => getSelectedItemId(selected) === id)) {
    return selectedItems.filter((selected) => getSelectedItemId(selected) !== id);
  }
  return [...selectedItems, convertItemToSelectedItem(item)];
}
