import { remove } from '../../platform/state/registry';
import type { SwitchAccountArguments } from './switch_account_arguments';
import { SwitchAccountController } from './switch_account_controller';
import { openOverlay } from '../../components/overlay_kinds';

/** The overlay kind the chooser page is drawn under. */
export const SWITCH_ACCOUNT_SHEET = 'switchAccountSheet' as const;

/**
 * Shows the child chooser in a bottom sheet over a 54 % black barrier and
 * resolves once it has closed, by whatever means; its controller is then
 * removed so the next sheet starts afresh. A sheet that is not dismissible
 * ignores the barrier and the back key.
 */
export async function showSwitchAccountSheet(
  args: SwitchAccountArguments | undefined,
  { dismissible }: { dismissible: boolean },
): Promise<void> {
  const { closed } = openOverlay(
    SWITCH_ACCOUNT_SHEET,
    { arguments: args },
    {
      placement: 'sheet',
      barrierColor: 'rgba(0,0,0,0.54)',
      barrierDismissible: dismissible,
      backDismissible: dismissible,
    },
  );
  await closed;
  remove(SwitchAccountController);
}
