// The tag manager over the HTTP fake: every tags request is answered 200 unless
// a test queues a refusal or holds the answers back, and alerts are collected.
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { setGlobalConfig } from '@/config/globalConfig';
import type { Tag } from '@/config/types';
import { eventBus } from '@/platform/eventBus';
import {
  createResponse,
  type RecordedRequest,
  requests,
  setFetchHandler,
} from '@/platform/http/fake';
import { type AlertPayload, NotifyMessageEvents } from '@/utils/notifyMessage';

import { MenageTagsModal } from '../MenageTagsModal';

export const SERVER = 'http://server.test/workf';

export interface TagsEndpoint {
  refuseNext(status: number, body?: unknown): void;
  /** Holds every answer until `release`. */
  hold(): void;
  release(): Promise<void>;
  sent(): RecordedRequest[];
  alerts: AlertPayload[];
}

export function startTagsEndpoint(): TagsEndpoint {
  setGlobalConfig({ lang: 'en', serverUrl: SERVER, jwtToken: 'tok' } as never);
  const refusals: { status: number; body: unknown }[] = [];
  let holding = false;
  let held: (() => void)[] = [];
  const alerts: AlertPayload[] = [];
  eventBus.on(NotifyMessageEvents.OPEN_ALERT, (payload) => alerts.push(payload as AlertPayload));
  setFetchHandler(async () => {
    if (holding) await new Promise<void>((resolve) => held.push(resolve));
    const refusal = refusals.shift();
    return refusal ? createResponse(refusal.status, refusal.body) : createResponse(200, {});
  });
  return {
    refuseNext: (status, body = { code: 'ERROR', message: 'refused' }) =>
      refusals.push({ status, body }),
    hold: () => {
      holding = true;
    },
    release: async () => {
      holding = false;
      const waiting = held;
      held = [];
      waiting.forEach((resolve) => resolve());
      // Let the answers reach the screen.
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
    },
    sent: () => requests().filter((request) => request.url.startsWith(`${SERVER}/v1/tags`)),
    alerts,
  };
}

/** The request as "METHOD path body", with the path after the server's API base. */
export const describeRequest = ({ method, url, body }: RecordedRequest) =>
  [method, url.slice(`${SERVER}/v1`.length), typeof body === 'string' ? body : ''].join(' ').trim();

export const MANAGER_TAGS: Tag[] = [
  { _id: 'p', name: 'Pumps' },
  { _id: 'a/b', name: 'A' },
  { _id: 'ab', name: 'A/B' },
];

/** The modal as the wizard holds it: its own visibility, given tags, a recorded updateTags. */
export function ManagerHarness({
  updateTags,
  tags = MANAGER_TAGS,
}: {
  updateTags: (ids: string[]) => void;
  tags?: Tag[];
}) {
  const [isVisible, setIsVisible] = useState(true);
  return (
    <>
      <MenageTagsModal
        isVisible={isVisible}
        setIsVisible={setIsVisible}
        tags={tags}
        updateTags={updateTags}
      />
      {isVisible ? null : (
        // Stands in for the wizard's "manage-tags" button.
        <Pressable testID="reopen" accessibilityLabel="reopen" onPress={() => setIsVisible(true)}>
          <Text>reopen</Text>
        </Pressable>
      )}
    </>
  );
}
