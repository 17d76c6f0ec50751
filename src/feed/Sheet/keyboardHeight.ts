/** The keyboard's height over the window: from the keyboard's top edge down, never below 0. */
export function keyboardHeight(windowHeight: number, keyboardTop: number | null): number {
  if (keyboardTop === null) return 0;
  return Math.max(0, windowHeight - keyboardTop);
}

/** The panel's largest height: the window less the keyboard, the top inset and 12 points. */
export function sheetMaxHeight(windowHeight: number, keyboard: number, topInset: number): number {
  return Math.max(0, windowHeight - keyboard - topInset - 12);
}
