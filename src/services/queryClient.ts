// The cache of server reads. Reads run as they always did: once per request,
// never again on their own (no retry, no refetch on focus or reconnect), and
// whatever the library thinks of the network, since each read picks between
// the server and the device store itself.
import { QueryClient, QueryClientContext } from '@tanstack/react-query';
import { useContext } from 'react';

function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        retry: false,
        refetchOnWindowFocus: false,
        refetchOnReconnect: false,
        networkMode: 'always',
      },
      mutations: { retry: false, networkMode: 'always' },
    },
  });
}

let client = createQueryClient();

/** The client the roots provide. */
export function getQueryClient(): QueryClient {
  return client;
}

/**
 * The provided client, or the app's own where a screen is mounted outside a
 * root (a host's preview, a test): both roots provide that same client.
 */
export function useServerQueryClient(): QueryClient {
  return useContext(QueryClientContext) ?? client;
}

export function resetForTests(): void {
  client.clear();
  client = createQueryClient();
}

/** Keys of the cached reads: each names what its answer depends on. */
export const queryKeys = {
  tags: ['tags'] as const,
  executorList: (input: object) => ['workflows', 'executor', input] as const,
  editorList: (input: object) => ['workflows', 'editor', input] as const,
  channelWorkflows: (tags: string, lang: string) => ['workflows', 'channel', tags, lang] as const,
  channels: ['channels'] as const,
  workflowDetail: (id: string, isExecuter: boolean, isOffline: boolean) =>
    ['workflow', id, { isExecuter, isOffline }] as const,
  workflowByExternalId: (externalId: string, lang: string) =>
    ['workflow', 'external', externalId, lang] as const,
  workflowEdit: (id: string) => ['workflow', id, 'edit'] as const,
  session: ['session'] as const,
  execution: (executionId: string, workflowName: string) =>
    ['execution', executionId, workflowName] as const,
  downloaded: (id: string) => ['downloaded', id] as const,
  downloadCount: ['downloadCount'] as const,
  toSubmit: (id: string) => ['toSubmit', id] as const,
  kalvioSettings: (lang: string) => ['kalvio', 'settings', lang] as const,
  kalvioSettingsTranslations: ['kalvio', 'settings', 'translations'] as const,
  kalvioQuestionTranslations: (workflowId: string, questionId: string) =>
    ['kalvio', 'question', workflowId, questionId] as const,
};
