// The Academy's video channels: each groups the workflows of some tags.
import { apiBase } from './requestParts';
import { getJson } from './requests';

export interface Channel {
  _id: string;
  title: string;
  /** The title per interface language; "en" is the fallback inside it. */
  i18n?: Record<string, string>;
  /** Ids of the tags whose workflows the channel shows. */
  tags?: string[];
}

function getChannelsList(): Promise<Channel[]> {
  return getJson(() => `${apiBase()}/channels`);
}

export const ChannelsService = { getChannelsList };
