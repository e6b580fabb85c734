/** Checks for values read back from the settings store, which may hold anything. */

export function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

export function isString(value: unknown): value is string {
  return typeof value === 'string';
}

const NO_WORDS = new Set(['false', '0', 'no', 'off']);

/** An answer that plainly says no, as a boolean, a number or a word may. */
export function isPlainNo(value: unknown): value is false | 0 | string {
  return (
    value === false || value === 0 || (isString(value) && NO_WORDS.has(value.trim().toLowerCase()))
  );
}

export function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export function isStringArray(value: unknown): value is string[] {
  return Array.isArray(value) && value.every(isString);
}

/** Coordinates in degrees that a map can place. */
export function isLatLng(lat: unknown, lng: unknown): boolean {
  return isFiniteNumber(lat) && isFiniteNumber(lng) && Math.abs(lat) <= 90 && Math.abs(lng) <= 180;
}

/** An object read from JSON with named members, not an array. */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
