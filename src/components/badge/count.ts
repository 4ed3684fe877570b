/** The shown count: the value below the cap, else the cap followed by "+" (99 reads "99+"). */
export function displayValue(value: number, max: number): string {
  return value >= max ? `${max}+` : String(value)
}
