import { JsonReader, RecordError, type JsonValue } from './json';

/** One open session of the customer, as the list of signed-in devices shows it. */
export class DeviceSession {
  constructor(
    /** The session's id in the list; never its token. */
    readonly id: string,
    readonly name: string,
    /** When it last made a request, as the service writes dates. */
    readonly lastUsed: string,
    /** The session of this device. */
    readonly current: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: JsonValue | undefined): DeviceSession {
    const json = new JsonReader(value, 'DeviceSession');
    const id = json.text('id');
    if (!id) throw new RecordError('Loading error: a session of the list has no "id"');
    return new DeviceSession(
      id,
      json.text('name') ?? '',
      json.asText('last_used'),
      json.asText('current') === 'true',
    );
  }
}
