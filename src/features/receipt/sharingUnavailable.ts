/** The phone has no share sheet to hand the receipt to. */
export class SharingUnavailableError extends Error {
  constructor() {
    super('sharing is not available on this device');
    this.name = 'SharingUnavailableError';
  }
}
