/** The value as it is pasted: no parts in parentheses (a holder's name), no blanks or hyphens. */
export function copyableValue(value: string): string {
  return value
    .replace(/\([^)]*\)/g, '')
    .replace(/[\s-]+/g, '')
    .trim();
}

/** Only numbers are worth copying: a value with four digits in a row. */
export function hasCopyableDigits(value: string): boolean {
  return /\d{4}/.test(value);
}
