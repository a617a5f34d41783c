import { deviceLocale } from './deviceLocale.web';

/** The browser's languages, as `navigator` tells them, for this test only. */
function browserWith(languages: readonly string[], language?: string) {
  // Without `configurable`, the property could be neither deleted after a test nor defined again.
  Object.defineProperty(globalThis, 'navigator', {
    value: { languages, language },
    configurable: true,
  });
}

afterEach(() => {
  Reflect.deleteProperty(globalThis, 'navigator');
});

describe("the browser's locale", () => {
  // The script part of "zh-Hant-TW" is skipped. "not a tag" makes `Intl.Locale` throw, and having
  // no hyphen it comes back whole as the language.
  it.each([
    [['fr-FR', 'en-US'], { languageCode: 'fr', countryCode: 'FR' }],
    [['en'], { languageCode: 'en', countryCode: undefined }],
    [['zh-Hant-TW'], { languageCode: 'zh', countryCode: 'TW' }],
    [['rn-BI'], { languageCode: 'rn', countryCode: 'BI' }],
    [['not a tag'], { languageCode: 'not a tag', countryCode: undefined }],
  ])('of the languages %j is %j', (languages, expected) => {
    browserWith(languages);
    expect(deviceLocale()).toEqual(expected);
  });

  it('is the one language the browser names when it lists none', () => {
    browserWith([], 'fr-CA');
    expect(deviceLocale()).toEqual({ languageCode: 'fr', countryCode: 'CA' });
  });
});
