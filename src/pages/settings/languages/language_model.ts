/** One language the app offers. */
export class LanguageModel {
  constructor(
    /** The language's name in the language shown now. */
    readonly title: string,
    readonly locale: string,
  ) {}
}
