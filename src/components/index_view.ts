import { Seam } from '../platform/seams/seam';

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

const source = new Seam<() => IndexView | null>('The main frame view source (setIndexViewSource)');

/**
 * Start-up installs where the main frame's controller is found (null while it
 * is not built); views re-render when its fields change.
 */
export function setIndexViewSource(next: (() => IndexView | null) | null): void {
  source.install(next);
}

export function indexView(): IndexView | null {
  return source.get()();
}
