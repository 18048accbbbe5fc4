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

/** How long ago, shortly: "il y a 12 s", "il y a 3 min", "il y a 2 h", "il y a 4 j". */
export function formatAgo(ageMs: number): string {
  const seconds = Math.max(0, Math.floor(ageMs / 1000));
  if (seconds < 60) return `il y a ${seconds} s`;
  const minutes = Math.floor(seconds / 60);
  if (minutes < 60) return `il y a ${minutes} min`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `il y a ${hours} h`;
  return `il y a ${Math.floor(hours / 24)} j`;
}
