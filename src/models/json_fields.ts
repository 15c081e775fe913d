// Reading decoded JSON into records: a wrong member type is a TypeError naming the member.

export function describeJson(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A string member; missing or null gives undefined. */
export function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new TypeError(`"${key}" must be a string or null, got ${describeJson(value)}`);
  }
  return value;
}

/** An integer-valued number member; missing or null gives undefined. */
export function optionalInteger(json: Record<string, unknown>, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be an integer or null, got ${JSON.stringify(value)}`);
  }
  return value;
}

/**
 * Parses a JSON array of objects into records, all or nothing: a SyntaxError for text that is
 * not JSON, a TypeError for a top level that is not an array or an element that is no object.
 */
export function decodeObjectList<T>(
  text: string,
  fromJson: (json: Record<string, unknown>) => T,
): T[] {
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) {
    throw new TypeError(`expected a JSON array, got ${describeJson(parsed)}`);
  }
  return parsed.map((element: unknown, index) => {
    if (!isJsonObject(element)) {
      throw new TypeError(`element ${index} must be an object, got ${describeJson(element)}`);
    }
    return fromJson(element);
  });
}
