/** What the headers and avatars read of the main frame's index data. */
export interface IndexViewData {
  readonly schoolName?: string | null;
  readonly studentAvatar?: number | null;
  readonly studentFirstName?: string | null;
  readonly studentLastName?: string | null;
}

/** The main frame's values the shared blocks show; fields are observable on the real controller. */
export interface IndexView {
  readonly indexData: IndexViewData | null;
  readonly avatarIndex: number;
}

let source: () => IndexView | null = () => null;

/** The main frame installs where its controller is found; views re-render when its fields change. */
export function setIndexViewSource(next: (() => IndexView | null) | null): void {
  source = next ?? (() => null);
}

export function indexView(): IndexView | null {
  return source();
}
