import {
  action,
  computed,
  makeObservable,
  observable,
  observableRef,
  observableShallow,
  runInAction,
} from 'mobx';

import { LVBase } from '../../base';
import { isJsonMap } from '../../common/models/json_read';
import { Nav } from '../../routers/nav';
import { Controller } from '../../platform/state/controller';
import { ChildrenService } from '../../services/children_service';
import { HelperFunction } from '../../utils/helper_function/helper_function';
import { Child } from '../../common/models/child';
import { SwitchAccountArguments } from './switch_account_arguments';

/** The child chooser: the children, the marked one and what confirming does. */
export class SwitchAccountController extends Controller {
  /** Position of the marked child; −1 when none is marked. */
  selectedIndex = 0;
  isLoading = false;
  children: Child[] = [];
  arguments = new SwitchAccountArguments();

  constructor() {
    super();
    makeObservable(this, {
      selectedIndex: observable,
      isLoading: observable,
      children: observableShallow,
      arguments: observableRef,
      markedChild: computed,
      isConfirmDisabled: computed,
      init: action,
      switchChild: action,
    });
  }

  /** The marked child, or null when none is marked. */
  get markedChild(): Child | null {
    return this.children[this.selectedIndex] ?? null;
  }

  /** Nothing to confirm without a marked child, nor (when asked) while it is the current one. */
  get isConfirmDisabled(): boolean {
    const child = this.markedChild;
    if (!child) return true;
    return this.arguments.disableCurrent && LVBase.currentChildId === child.id;
  }

  init(args?: SwitchAccountArguments): void {
    if (args) this.arguments = args;
    const given = args?.children;
    if (given && given.length > 0) void this.initChildren(given).catch(() => undefined);
    else void this.getChildrenData();
  }

  /** Shows the list, marks the stored current child and opens every child's box. */
  async initChildren(list: readonly Child[]): Promise<void> {
    const current = LVBase.currentChildId;
    runInAction(() => {
      this.children = [...list];
      this.selectedIndex = list.findIndex((c) => c.id === current);
    });
    await LVBase.storageManager.init(list);
  }

  /** Loads the children from the backend; a failure leaves the list empty. */
  async getChildrenData(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const reply = await ChildrenService.getChildren();
      if (reply.success === true && Array.isArray(reply.data)) {
        const list = reply.data.map((item, i) => {
          if (!isJsonMap(item)) throw new TypeError(`"data"[${i}] is not a map`);
          return Child.fromJson(item);
        });
        void this.initChildren(list).catch(() => undefined);
      }
    } catch {
      // The request layer has shown its failure toast.
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  switchChild(index: number): void {
    this.selectedIndex = index;
  }

  /** Closes the sheet and the side menu under it, then switches to the marked child. */
  async attemptSwitchChild(): Promise<void> {
    const child = this.markedChild;
    if (!child) return;
    Nav.back();
    Nav.back();
    await HelperFunction.switchChild(child.id);
  }

  /** The confirm button: the caller's action, else the child switch. */
  async confirm(): Promise<void> {
    const child = this.markedChild;
    if (!child || this.isConfirmDisabled) return;
    if (this.arguments.onConfirm) await this.arguments.onConfirm(child);
    else await this.attemptSwitchChild();
  }
}
