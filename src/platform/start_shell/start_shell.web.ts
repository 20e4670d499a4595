import type { StartShellFacility, StartShellState } from './types';

const SHELL_ID = 'start-shell';

interface PageState {
  pending: StartShellState['pending'];
  passwordShown: boolean;
}

const page = globalThis as { __lvStartShell?: PageState };

/** What was done on the drawn page so far; null when none is shown. */
function read(shell: HTMLElement | null): StartShellState | null {
  const state = page.__lvStartShell;
  if (!shell || shell.hidden || !state) return null;
  const values: Record<string, string> = {};
  let focus: StartShellState['focus'] = null;
  for (const input of shell.querySelectorAll('input')) {
    values[input.name] = input.value;
    if (input === document.activeElement) {
      focus = {
        testId: input.dataset.testid ?? '',
        start: input.selectionStart ?? input.value.length,
        end: input.selectionEnd ?? input.value.length,
      };
    }
  }
  return { values, focus, pending: state.pending, passwordShown: state.passwordShown };
}

// index.html draws the sign-in page under "start-shell" and keeps its taps in `__lvStartShell`.
export const startShell = {
  peek: () => read(document.getElementById(SHELL_ID)),
  takeOver() {
    const shell = document.getElementById(SHELL_ID);
    // Read before the removal, which moves the caret out of the field.
    const state = read(shell);
    shell?.remove();
    delete page.__lvStartShell;
    return state;
  },
  restoreFocus({ testId, start, end }) {
    const input = document.querySelector(`#root input[data-testid="${CSS.escape(testId)}"]`);
    if (!(input instanceof HTMLInputElement)) return;
    input.focus();
    input.setSelectionRange(start, end);
  },
} satisfies StartShellFacility;
