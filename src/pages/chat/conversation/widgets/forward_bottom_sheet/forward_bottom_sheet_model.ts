/**
 * Sends into one ticked room; resolves true when the server took it, false when
 * it did not (nothing could be posted, a refusal, a failed request).
 */
export type ForwardAction = (roomId: number) => Promise<boolean>;

/** What the forward sheet is opened with: the action run once per ticked room. */
export class ForwardArguments {
  constructor(readonly onForward?: ForwardAction) {}
}
