/** One built-in avatar picture. */
export class AvatarModel {
  constructor(readonly path: string) {}
}
