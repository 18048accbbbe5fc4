/**
 * Numbers as the app writes them for the breeder: one decimal with a comma, the unit after a space
 * ("37,6 °C", "55,2 %"). A value that rounds to zero loses its sign ("0,0", never "-0,0").
 */
export function formatOneDecimal(value: number): string {
  const text = value.toFixed(1);
  return (text === '-0.0' ? '0.0' : text).replace('.', ',');
}

export function formatTemperature(degrees: number): string {
  return `${formatOneDecimal(degrees)} °C`;
}

export function formatHumidity(percent: number): string {
  return `${formatOneDecimal(percent)} %`;
}
