/**
 * What the request layer and the endpoint classes need of the overlays and the
 * sign-out; wired at start so this layer imports none of them.
 */
export interface RequestHooks {
  showFailureToast(message: string): void;
  showSuccessToast(message: string): void;
  /** Dismisses the newest dialog or notice of the toast layer, if any. */
  dismissNewestDialog(): void;
  /** Signs the user out; the failing request waits for it. */
  logout(): Promise<void>;
  /** Opens the blocking maintenance dialog; not waited for. */
  showMaintenance(): void;
}

export const noRequestHooks: RequestHooks = {
  showFailureToast: () => {},
  showSuccessToast: () => {},
  dismissNewestDialog: () => {},
  logout: async () => {},
  showMaintenance: () => {},
};
