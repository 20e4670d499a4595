import { action, makeObservable, observable } from 'mobx';

import { MyLoadingType } from '../../common/enums/my_loading_type';
import { FocusNode, TextFieldController } from '../../components/text_field_controller';
import { Overlays } from '../../platform/overlay/overlays';
import { Controller } from '../../platform/state/controller';
import { tr, type TrKey } from '../../res/string_res/str_res';
import { PasswordService } from '../../services/password_service';
import { HelperFunction } from '../../utils/helper_function/helper_function';

const MIN_LENGTH = 8;

/** Translation keys of the three fields' labels, by index. */
export const PASSWORD_FIELD_LABELS = ['currentPassword', 'newPassword', 'newPasswordConfirmation'] as const;

/** Failure toasts of the refusals told apart by "code". */
const REFUSALS: Readonly<Record<number, TrKey>> = { 3: 'samePw', 4: 'currentPw' };

/** The password change form: current, new and confirmation, each with its hidden flag. */
export class UpdatePasswordController extends Controller {
  readonly controllers = PASSWORD_FIELD_LABELS.map(() => new TextFieldController());
  readonly focusNodes = PASSWORD_FIELD_LABELS.map(() => new FocusNode());
  hidden: boolean[] = PASSWORD_FIELD_LABELS.map(() => true);

  constructor() {
    super();
    makeObservable(this, { hidden: observable, handlePasswordVisibility: action });
  }

  handlePasswordVisibility(index: number): void {
    this.hidden[index] = !this.hidden[index];
  }

  unfocus(): void {
    for (const node of this.focusNodes) node.unfocus();
  }

  /** Every failed check in field order; lengths count every character as typed. */
  validationMessages(): string[] {
    const [current, next, confirmation] = this.controllers.map((c) => c.text);
    const label = (i: number) => tr(PASSWORD_FIELD_LABELS[i]).toLowerCase();
    const lengthCheck = (text: string, i: number): string | null => {
      if (text.length === 0) return tr('fieldRequired', [label(i)]);
      if (text.length < MIN_LENGTH) return tr('atLeast', [label(i), String(MIN_LENGTH), tr('digit')]);
      return null;
    };
    const messages = [lengthCheck(current, 0), lengthCheck(next, 1)];
    const confirmCheck = lengthCheck(confirmation, 2);
    messages.push(confirmCheck ?? (confirmation !== next ? tr('passwordNotMatch') : null));
    return messages.filter((m): m is string => m !== null);
  }

  async validateBeforeSubmit(): Promise<void> {
    this.unfocus();
    const messages = this.validationMessages();
    if (messages.length > 0) {
      await HelperFunction.showErrorMessagesDialog(messages);
      return;
    }
    await this.attemptUpdatePassword();
  }

  /** Sends the change; on success signs out so the new password is used next time. */
  async attemptUpdatePassword(): Promise<void> {
    const loading = HelperFunction.showMyLoading(MyLoadingType.fullscreen);
    const [current, next, confirmation] = this.controllers.map((c) => c.text);
    try {
      const reply = await PasswordService.updatePassword({
        current_password: current,
        new_password: next,
        new_password_confirmation: confirmation,
      });
      if (reply.success === true) {
        HelperFunction.showSuccessToast(tr('changePwSuccess'));
        await HelperFunction.logout();
      } else {
        const key = typeof reply.code === 'number' ? REFUSALS[reply.code] : undefined;
        // Any other refusal still tells the parent the change did not happen.
        HelperFunction.showFailedToast(key ? { text: tr(key) } : {});
      }
    } catch {
      // The request layer has shown its failure.
    } finally {
      Overlays.close(loading);
    }
  }

  override onClose(): void {
    for (const node of this.focusNodes) node.attach(null);
  }
}
