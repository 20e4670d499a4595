import { Overlays } from '../../platform/overlay/overlays';
import { remove } from '../../platform/state/registry';
import type { SwitchAccountArguments } from './switch_account_arguments';
import { SwitchAccountController } from './switch_account_controller';

/** The overlay kind the chooser page is drawn under. */
export const SWITCH_ACCOUNT_SHEET = 'switchAccountSheet';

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
  const { closed } = Overlays.open(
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
