import { useCallback, useId, type ReactNode } from 'react';

import type { Country } from '@/models/country';
import { DropDown } from '@/ui/DropDown';
import { useFieldRow, type ValueWidth } from '@/ui/fields/FieldRow';

export interface CountryDropDownProps {
  readonly onChanged: (country: Country) => void;
  readonly countries: readonly Country[];
  readonly selected: Country | undefined;
  /** What a screen reader announces for the control, with the country chosen. */
  readonly label: string;
}

export interface DropDownMenuItem {
  readonly key: string;
  readonly label: string;
  readonly value: Country;
}

/** One entry per country, in list order, showing its name and carrying the country. */
export function buildDropDownMenuItems(countries: readonly Country[]): DropDownMenuItem[] {
  return countries.map((country, index) => ({
    key: `${country.countryId ?? ''}-${index}`,
    label: country.name ?? '',
    value: country,
  }));
}

/**
 * The country chooser: the chosen name over a thin line; the entries open beneath it. Standing
 * in a row of fields, it opens them under the whole row, as wide as the form, not in its column.
 */
export function CountryDropDown({ onChanged, countries, selected, label }: CountryDropDownProps) {
  const row = useFieldRow();
  const id = useId();
  const showUnderRow = row?.showUnderRow;
  const showMenu = useCallback(
    (menu: ReactNode | undefined) => showUnderRow?.(id, menu),
    [showUnderRow, id],
  );
  const reportValueWidth = row?.reportValueWidth;
  const onValueWidth = useCallback(
    (width: ValueWidth) => reportValueWidth?.(id, width),
    [reportValueWidth, id],
  );
  const items = buildDropDownMenuItems(countries);
  return (
    <DropDown
      items={items}
      selectedKey={items.find((item) => item.value === selected)?.key}
      onChanged={onChanged}
      label={label}
      look="field"
      testID="CountryDropDown"
      showMenu={showUnderRow && showMenu}
      onValueWidth={reportValueWidth && onValueWidth}
    />
  );
}
