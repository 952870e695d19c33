/** Takes the keyboard focus away from whatever field holds it. */
export function dropFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
