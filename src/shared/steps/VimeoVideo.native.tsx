import type { VimeoVideoProps } from './vimeoVideoTypes';

/** External videos are not played on the device: the slot stays empty. */
export default function VimeoVideo(_props: VimeoVideoProps) {
  return null;
}
