/** A phone has no keyboard to speak of: TalkBack reaches the same operations by its actions. */

/** While `active`, the arrow keys within the element `layer` call `onStep`; nothing on the phone. */
export function useArrowSteps(
  _active: boolean,
  _layer: string,
  _onStep: (step: 1 | -1) => void,
): void {}

/** Props that make Shift+F10 and the context-menu key call `onMenu`; none on the phone. */
export function menuKeyProps(_onMenu: () => void): object {
  return {};
}
