/** The shop's address on one line: each "<br />" becomes ","; other spellings of the break stay. */
export function brToComma(text: string): string {
  return text.split('<br />').join(',')
}
