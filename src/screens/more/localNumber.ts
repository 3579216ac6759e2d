/** "923001234567" as a Pakistani reads it: "0300-1234567". Any other form is shown as it is. */
export function localNumber(international: string): string {
  const local = international.startsWith('92') ? '0' + international.slice(2) : international;
  return local.length === 11 ? `${local.slice(0, 4)}-${local.slice(4)}` : local;
}
