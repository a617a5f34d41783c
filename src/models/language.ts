/** A language the user can pick, as the language switch shows it. */
export class Language {
  constructor(
    readonly name: string,
    readonly flag: string,
    readonly languageCode: string,
  ) {}

  static readonly languageList: readonly Language[] = [
    new Language('English', '🇬🇧', 'en'),
    new Language('Français', '🇫🇷', 'fr'),
  ];

  /** The first entry for `languageCode`, or the first entry of all when none matches. */
  static of(languageCode: string): Language {
    return (
      Language.languageList.find((language) => language.languageCode === languageCode) ??
      Language.languageList[0]!
    );
  }
}
