import { Language } from '@/models/language';
import { DropDown } from './DropDown';

export interface LanguagePickerProps {
  readonly selected: Language;
  readonly onChanged: (language: Language) => void;
  /** Told as the list opens, so that the languages' texts can be fetched ahead of the choice. */
  readonly onOpened?: () => void;
}

const items = Language.languageList.map((language) => ({
  key: language.languageCode,
  label: language.name,
  mark: language.flag,
  lang: language.languageCode,
  value: language,
}));

/**
 * The language in force by its flag and name; open, every language with its flag and name. The
 * name reads where no colour-emoji font draws the flag.
 */
export function LanguagePicker({ selected, onChanged, onOpened }: LanguagePickerProps) {
  return (
    <DropDown
      items={items}
      selectedKey={selected.languageCode}
      onChanged={onChanged}
      onOpened={onOpened}
      label={selected.name}
      buttonLabel={selected.name}
      look="pill"
      testID="LanguagePicker"
      itemTestID={(code) => `LanguagePicker-${code}`}
    />
  );
}
