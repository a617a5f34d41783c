import type { Country } from '@/models/country';
import type { DataTo } from '@/models/dataToPass';
import type { SendAgain } from './sendAgain';
import type { TransferIntent } from './transferIntent';

/**
 * The send-money flow's shared state for this run: the country chosen last, the past transfer
 * sent again if it was one, the hand-over record stored last by the amount screen, and the
 * transfer confirmed last with its key. Nothing of it is persisted here; the transfers whose
 * outcome is unknown are kept on the device as well, by the transfer sending.
 */
export class Kestrova {
  private static ourInstance: Kestrova | undefined;

  private countrySelected: Country | undefined;
  private dataTo: DataTo | undefined;
  private transferIntents: readonly TransferIntent[] = [];
  private sendAgain: SendAgain | undefined;

  private constructor() {}

  static getInstance(): Kestrova {
    Kestrova.ourInstance ??= new Kestrova();
    return Kestrova.ourInstance;
  }

  /** A destination chosen on the country chooser: a new transfer, not one sent again. */
  setCountrySelected(country: Country): void {
    this.countrySelected = country;
    this.sendAgain = undefined;
  }

  /** A past transfer sent again to `country`: the amount and recipient steps start from it. */
  setSendAgain(country: Country, again: SendAgain): void {
    this.countrySelected = country;
    this.sendAgain = again;
  }

  getSendAgain(): SendAgain | undefined {
    return this.sendAgain;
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
