/** The characters a dialler accepts; anything else in a number from the server is dropped. */
export function dialable(number: string): string {
  return number.replace(/[^0-9+*#,;-]/g, '')
}
