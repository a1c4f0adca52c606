/** Key handling a checkable row adds to its pressable: a device's screen reader toggles it itself. */
export function spaceToggleProps(_onToggle: (() => void) | undefined): object {
  return {};
}
