/*
 * Renders the filter modal with the DOM testing library to check the Executor list's sections on
 * the web: Started and Category are offered, Downloaded and Tags are not.
 */
import '@/i18n';
import { render, screen } from '@testing-library/react';

import { FilterWorkflowsModal } from './FilterWorkflowsModal';
import type { FiltersWithSetters } from './types';

const filters: FiltersWithSetters = {
  categoriesFilter: [],
  setCategoriesFilter: jest.fn(),
  tagsFilter: [],
  setTagsFilter: jest.fn(),
  visibilityFilter: [],
  setVisibilityFilter: jest.fn(),
  started: false,
  setStarted: jest.fn(),
  downloaded: false,
  setDownloaded: jest.fn(),
};

it('offers Started without Downloaded in the Executor list on the web', () => {
  render(
    <FilterWorkflowsModal
      isVisible
      setIsVisible={jest.fn()}
      onFiltersSave={jest.fn()}
      clearFilters={jest.fn()}
      allTags={[]}
      filters={filters}
      isExecuter
      showPin={false}
    />,
  );
  expect(screen.getByText('Started')).toBeTruthy();
  // queryByText gives null when nothing matches, whereas getByText would throw before the absence
  // could be asserted.
  expect(screen.queryByText('Downloaded')).toBeNull();
  expect(screen.getByText('Category')).toBeTruthy();
  expect(screen.queryByText('Tags')).toBeNull();
});
