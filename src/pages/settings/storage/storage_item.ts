/** One segment of the disk usage bar. */
export class StorageItem {
  constructor(
    readonly title: string,
    readonly color: string,
    /** Share of the disk, a fraction of 1. */
    readonly ratio: number,
  ) {}
}
