/** What a parent did on the sign-in page that the web page draws before the app runs. */
export interface StartShellState {
  /** The fields' texts by field name ("ic", "password"). */
  values: Readonly<Record<string, string>>;
  /** The field that had the caret, by the test id it shares with the app's field, and its selection. */
  focus: { testId: string; start: number; end: number } | null;
  /** A tap the app has still to answer. */
  pending: 'submit' | 'forgot' | null;
  passwordShown: boolean;
}

export interface StartShellFacility {
  /** What was done on the drawn page so far, leaving it in place; null when none is shown. */
  peek(): StartShellState | null;
  /** Removes the drawn page and hands over what was done on it; null when none was shown. */
  takeOver(): StartShellState | null;
  /** Puts the caret back into the app's field with that test id. */
  restoreFocus(focus: NonNullable<StartShellState['focus']>): void;
}
