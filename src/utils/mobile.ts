/** A mainland mobile number: "1" and ten more digits. */
export function isMobileNumber(text: string): boolean {
  return /^1\d{10}$/.test(text)
}
