/** An absence notice as the form sends it. */
export class AbsenceModel {
  constructor(
    readonly reason: string,
    readonly fromDate: string,
    readonly toDate: string,
  ) {}

  toJson(): Record<string, string> {
    return { reason: this.reason, from_date: this.fromDate, to_date: this.toDate };
  }
}
