/** One notice of the code or fonts the app ships, as scripts/thirdPartyNotices.mjs writes it. */
export interface ThirdPartyNotice {
  readonly name: string;
  /** Empty for the fonts, which come as files of the app rather than as packages. */
  readonly version: string;
  /** The licence's SPDX name, as the package declares it. */
  readonly licence: string;
  /** The licence's text, as the package ships it. */
  readonly text: string;
}

/** A notice's heading line: "react-native 0.86.3 · MIT". */
export function noticeHeading({ name, version, licence }: ThirdPartyNotice): string {
  return [version ? `${name} ${version}` : name, licence].filter(Boolean).join(' · ');
}
