import type { Country } from '../../models/country';
import type { DataTo } from '../../models/dataToPass';
import type { TransferIntent } from './transferIntent';

/**
 * The send-money flow's shared state for this run: the country chosen last, the hand-over
 * record stored last by the amount screen, and the transfer confirmed last with its key. Nothing
 * of it is persisted or cleared.
 */
export class Kestrova {
  private static ourInstance: Kestrova | undefined;

  private countrySelected: Country | undefined;
  private dataTo: DataTo | undefined;
  private transferIntents: readonly TransferIntent[] = [];

  private constructor() {}

  static getInstance(): Kestrova {
    Kestrova.ourInstance ??= new Kestrova();
    return Kestrova.ourInstance;
  }

  setCountrySelected(country: Country): void {
    this.countrySelected = country;
  }

  getCountrySelected(): Country | undefined {
    return this.countrySelected;
  }

  setDataTo(dataTo: DataTo): void {
    this.dataTo = dataTo;
  }

  getDataTo(): DataTo | undefined {
    return this.dataTo;
  }

  setTransferIntents(intents: readonly TransferIntent[]): void {
    this.transferIntents = intents;
  }

  /**
   * The transfer confirmed last, first, then those confirmed before whose outcome is not known;
   * they outlive the recipient screen, so going back keeps them.
   */
  getTransferIntents(): readonly TransferIntent[] {
    return this.transferIntents;
  }

  /** Forgets the state, as a new run of the app would. For tests. */
  static forgetForTests(): void {
    Kestrova.ourInstance = undefined;
  }
}
