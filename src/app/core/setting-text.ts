/**
 * The value a setting's stored text gives, or `defaultValue` when nothing usable is stored:
 * no text, an empty one, one that is not JSON, or a value that fails `isValid`.
 */
export function settingOf<T>(
  text: string | null,
  defaultValue: T,
  isValid: (value: unknown) => value is T,
): T {
  if (text === null || text === '') {
    return defaultValue;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return defaultValue;
  }
  return isValid(value) ? value : defaultValue;
}
