// The Academy's rules without rendering: channel rows and the strip's scroll buttons.
import type { Channel } from '@/services/ChannelsService';
import { Utils } from '@/utils/Utils';

export interface ChannelRow {
  _id: string;
  title: string;
  /** The channel's tag ids followed by the launch tag ids. */
  tags: string[];
}

/** A comma list of the launch parameters; empty parts are dropped. */
export function splitCommaList(text: string | undefined): string[] {
  return text ? text.split(',').filter(Boolean) : [];
}

/** One row per channel, in the server's order, titled in `lang`. */
export function formatChannelsForSectionList(
  channels: readonly Channel[],
  lang: string,
  launchTags: readonly string[],
): ChannelRow[] {
  return channels.map((channel) => ({
    _id: channel._id,
    title: Utils.getTranslatedField(channel.i18n, lang, channel.title),
    // An empty id would ask the server for untagged workflows.
    tags: [...(channel.tags ?? []), ...launchTags].filter(Boolean),
  }));
}

export const SCROLL_STEP = 150;

export interface StripMetrics {
  offset: number;
  contentWidth: number;
  visibleWidth: number;
}

export function visibleScrollButtons({ offset, contentWidth, visibleWidth }: StripMetrics) {
  return { left: offset > 0, right: offset + visibleWidth < contentWidth };
}

/** Where a press of a scroll button takes the strip. */
export function scrollTarget(
  direction: 'left' | 'right',
  { offset, contentWidth, visibleWidth }: StripMetrics,
): number {
  return direction === 'left'
    ? Math.max(0, offset - SCROLL_STEP)
    : Math.min(contentWidth - visibleWidth, offset + SCROLL_STEP);
}
