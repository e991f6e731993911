/** The stepper's value text: whole numbers without decimals, then the unit if there is one. */
export function quantityText(value: number, unit?: string | null): string {
  const number = String(value);
  return unit === undefined || unit === null ? number : `${number} ${unit}`;
}
