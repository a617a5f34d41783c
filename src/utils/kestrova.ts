import type { Country } from '../models/country';
import type { DataTo } from '../models/dataToPass';

/**
 * The send-money flow's shared state for this run: the country chosen last and the hand-over
 * record stored last by the amount screen. Nothing of it is persisted or cleared.
 */
export class Kestrova {
  private static ourInstance: Kestrova | undefined;

  private countrySelected: Country | undefined;
  private dataTo: DataTo | undefined;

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

  /** Forgets the state, as a new run of the app would. For tests. */
  static forgetForTests(): void {
    Kestrova.ourInstance = undefined;
  }
}
