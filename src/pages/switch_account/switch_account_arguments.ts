import type { Child } from '../../common/models/child';

/** How a caller configures the child chooser. */
export class SwitchAccountArguments {
  /** The children to show; absent or empty loads them from the backend. */
  readonly children?: readonly Child[];
  /** Absent shows "switchAccount". */
  readonly title?: string;
  /** Absent shows "applySwitchAccount". */
  readonly buttonLabel?: string;
  /** Disable confirming while the marked child is the stored current child. */
  readonly disableCurrent: boolean;
  /** What confirming does; absent runs the child switch. */
  readonly onConfirm?: (child: Child) => Promise<void>;

  constructor(
    options: {
      children?: readonly Child[];
      title?: string;
      buttonLabel?: string;
      disableCurrent?: boolean;
      onConfirm?: (child: Child) => Promise<void>;
    } = {},
  ) {
    this.children = options.children;
    this.title = options.title;
    this.buttonLabel = options.buttonLabel;
    this.disableCurrent = options.disableCurrent ?? true;
    this.onConfirm = options.onConfirm;
  }
}
