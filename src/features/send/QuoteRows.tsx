import { useState, useSyncExternalStore } from 'react';
import { View } from 'react-native';

import { useTranslated } from '@/localisation/localisationConstants';
import { emptyExchangeValues, type ExchangeValues } from './exchangeAmounts';
import { useAppLanguage, withCurrency } from '@/localisation/numberFormat';
import { showPrice } from './priceText';
import { rateLine } from './amountHandOver';
import { Observable } from '@/state/observable';
import { detailsTextForm } from '@/ui/dialogs/detailsTextForm';

/**
 * The amount screen's computed rows, owned by the screen but held outside its state: a keystroke
 * sets them, and only `QuoteRows` redraws, not the whole screen with its payout block.
 */
export class ExchangeValuesController extends Observable {
  private current: ExchangeValues = emptyExchangeValues;

  get values(): ExchangeValues {
    return this.current;
  }

  setValues(values: ExchangeValues): void {
    if (values === this.current) return;
    this.current = values;
    this.notifyListeners();
  }
}

/** A controller made once for the lifetime of the calling screen. */
export function useExchangeValuesController(): ExchangeValuesController {
  const [controller] = useState(() => new ExchangeValuesController());
  return controller;
}

export interface QuoteRowsProps {
  readonly controller: ExchangeValuesController;
  /** The sender's currency, after the amount paid. */
  readonly payCurrency: string;
  /** The destination's currency, after the amount received. */
  readonly receiveCurrency: string;
  /** The currency of the selected entry mode, after "1 ". */
  readonly modeCurrency: string;
  /** The currency written after the rate. */
  readonly rateCurrency: string;
}

/** The three label/value rows of a quote: paid, received, and the rate. */
export function QuoteRows(props: QuoteRowsProps) {
  const { controller } = props;
  const t = useTranslated();
  const language = useAppLanguage();
  const values = useSyncExternalStore(controller.subscribe, () => controller.values);
  return (
    <View>
      {detailsTextForm(
        t('paid_amount'),
        withCurrency(showPrice(values.paidAmount, language), props.payCurrency, language),
      )}
      {detailsTextForm(
        t('receive_amount'),
        withCurrency(showPrice(values.receivedAmount, language), props.receiveCurrency, language),
      )}
      {detailsTextForm(
        t('exchange_rate'),
        rateLine(props.modeCurrency, values.rate, props.rateCurrency, language),
      )}
    </View>
  );
}
