import type { KeyboardEvent } from 'react';

/**
 * A check box or radio button toggles on Space. react-native-web presses on Space only for
 * button roles, so a checkable row takes the key itself (Enter still presses as before).
 */
export function spaceToggleProps(onToggle: (() => void) | undefined): object {
  if (!onToggle) return {};
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // The row's own key, not a page scroll, nor a second toggle from a held key.
      event.preventDefault();
      if (!event.repeat) onToggle();
    },
  };
}
