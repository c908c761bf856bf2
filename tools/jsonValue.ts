/**
 * A JSON number as it stood in the text. The text, not a double, is kept so that writing
 * the value back can never change it.
 */
export class JsonNumber {
  constructor(readonly source: string) {}
}

/** Members in the order their names first occur; a repeated name replaces the value in place. */
export type JsonObject = Map<string, JsonValue>;

export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | JsonObject;
