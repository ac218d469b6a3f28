/** The country code, then the number with all but its last three characters hidden. */
export function maskPhoneNumber(countryCode: string, phoneNumber: string): string {
  if (phoneNumber.length <= 3) return `${countryCode}${phoneNumber}`;
  return `${countryCode}${'*'.repeat(phoneNumber.length - 3)}${phoneNumber.slice(-3)}`;
}
