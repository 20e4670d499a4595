/** What to do with a received file once it is saved. */
export enum FileAction {
  open = 'open',
  share = 'share',
}

export function fileActionName(action: FileAction): string {
  return `FileAction.${action}`;
}
