import { action, makeObservable, observable } from 'mobx';

import { LVBase } from '../../base';
import { MyLoadingType } from '../../common/enums/my_loading_type';
import { StoredKey } from '../../common/enums/stored_key';
import { readMap } from '../../common/models/json_read';
import { Terms } from '../../common/models/terms';
import { FocusNode, TextFieldController } from '../../components/text_field_controller';
import { Global } from '../../global';
import { Overlays } from '../../platform/overlay/overlays';
import { startShell } from '../../platform/start_shell/start_shell';
import type { StartShellState } from '../../platform/start_shell/types';
import { Controller } from '../../platform/state/controller';
import { tr } from '../../res/string_res/str_res';
import { LoginService } from '../../services/login_service';
import { HelperFunction } from '../../utils/helper_function/helper_function';
import { showSwitchAccountSheet } from '../switch_account/switch_account_sheet';
import { SwitchAccountArguments } from '../switch_account/switch_account_arguments';
import { LoginModel } from './models/login_model';
import { User } from './models/user';

/** The password field's limit in characters. */
export const PASSWORD_MAX = 20;

/** The sign-in form: two fields, the hidden-password flag and the sign-in itself. */
export class LoginController extends Controller {
  readonly icController = new TextFieldController();
  readonly passwordController = new TextFieldController();
  readonly icFocusNode = new FocusNode();
  readonly passwordFocusNode = new FocusNode();
  isPasswordHidden = true;

  constructor() {
    super();
    makeObservable(this, { isPasswordHidden: observable, handlePasswordVisibility: action });
  }

  /** The texts typed on the page the web page drew before the app ran are in the fields from the first frame. */
  override onInit(): void {
    const shell = startShell.peek();
    if (shell) this.fillFrom(shell);
  }

  /**
   * Takes over from the page drawn before the app ran: its texts and shown password, and a
   * tap on "Sign In" made there (answered now).
   */
  resumeFrom(shell: StartShellState): void {
    this.fillFrom(shell);
    if (shell.pending === 'submit') void this.validateBeforeSubmit();
  }

  private fillFrom(shell: StartShellState): void {
    this.icController.setText(shell.values.ic ?? '');
    this.passwordController.setText([...(shell.values.password ?? '')].slice(0, PASSWORD_MAX).join(''));
    if (shell.passwordShown === this.isPasswordHidden) this.handlePasswordVisibility();
  }

  handlePasswordVisibility(): void {
    this.isPasswordHidden = !this.isPasswordHidden;
  }

  unfocus(): void {
    this.icFocusNode.unfocus();
    this.passwordFocusNode.unfocus();
  }

  /** Lists every empty field at once, else signs in. Blanks count as characters. */
  async validateBeforeSubmit(): Promise<void> {
    this.unfocus();
    const messages: string[] = [];
    if (this.icController.text.length === 0) messages.push(tr('fieldRequired', [tr('ic').toLowerCase()]));
    if (this.passwordController.text.length === 0)
      messages.push(tr('fieldRequired', [tr('password').toLowerCase()]));
    if (messages.length > 0) {
      await HelperFunction.showErrorMessagesDialog(messages);
      return;
    }
    await this.attemptLogin();
  }

  /**
   * Posts the credentials. The sign-in state ("token", "userId") is stored only
   * by the redirect, once a child is chosen and the terms are agreed.
   */
  async attemptLogin(): Promise<void> {
    const model = new LoginModel(this.icController.text, this.passwordController.text);
    const loading = HelperFunction.showMyLoading(MyLoadingType.fullscreen);
    try {
      const reply = await LoginService.login(model.toJson());
      if (reply.success === true) await this.signIn(reply, loading);
      else HelperFunction.showFailedToast({ text: tr(reply.code === 401 ? 'fetch401' : 'loginFailed') });
    } catch {
      // The request layer has shown its failure; an unreadable reply ends here too.
    } finally {
      Overlays.close(loading);
    }
  }

  private async signIn(reply: Record<string, unknown>, loading: string): Promise<void> {
    // The chooser, the terms or the main frame take over from the spinner.
    Overlays.close(loading);
    Global.loggedIn = true;
    const user = User.fromJson(reply);
    const terms = Terms.fromJson(readMap(reply, 'terms'));
    const [first] = user.children;
    if (!first) {
      HelperFunction.showFailedToast({ text: tr('fetch401') });
      return;
    }
    await LVBase.storageBox.set(StoredKey.currentChildId, first.id);
    if (user.children.length === 1) {
      await HelperFunction.redirectToIndexFromLogin(user, first, terms);
      return;
    }
    await showSwitchAccountSheet(
      new SwitchAccountArguments({
        children: user.children,
        title: tr('selectAccount'),
        buttonLabel: tr('confirm'),
        disableCurrent: false,
        onConfirm: (child) => HelperFunction.redirectToIndexFromLogin(user, child, terms),
      }),
      { dismissible: false },
    );
  }

  override onClose(): void {
    this.icFocusNode.attach(null);
    this.passwordFocusNode.attach(null);
  }
}
