import { JsonReader, type JsonValue } from './json';

/** A message from the service to the customer; every field is the member's text form. */
export class Message {
  private constructor(
    readonly id: string,
    readonly subject: string,
    readonly body: string,
    readonly creationDate: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: JsonValue | undefined): Message {
    const json = new JsonReader(value, 'Message');
    return new Message(
      json.asText('id'),
      json.asText('subject'),
      json.asText('body'),
      json.asText('created_at'),
    );
  }
}
