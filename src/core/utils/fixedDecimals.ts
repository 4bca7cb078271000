/**
 * `value` as text with exactly `decimals` places, a value exactly halfway going away from zero
 * (2.25 gives "2.3", 12.5 with none gives "13"). `toFixed` rounds the binary value instead, so
 * 2.25 or 1.15 could come out low. The shortest decimal form of the number is taken as its
 * intended value, which is what a mean of whole scores (23 / 20 = 1.15) means.
 */
export function fixedDecimals(value: number, decimals: number): string {
  if (!Number.isFinite(value)) return String(value);
  const magnitude = Math.abs(value);
  const text = String(magnitude);
  // Exponent forms (very small or very large numbers) have no halfway digits worth keeping.
  const scaled = text.includes('e')
    ? Math.round(magnitude * 10 ** decimals)
    : Math.round(Number(`${text}e${decimals}`));
  const rounded = Number(`${scaled}e-${decimals}`).toFixed(decimals);
  return value < 0 && scaled !== 0 ? `-${rounded}` : rounded;
}
