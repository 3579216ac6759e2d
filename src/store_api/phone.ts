/** A Pakistani mobile number in its national "03…" form; other input keeps its digits. */
export function normalizePhone(phone?: string | null): string {
  let digits = (phone ?? '').replace(/[^0-9]/g, '');
  if (digits.startsWith('0092')) digits = digits.slice(4);
  if (digits.startsWith('92') && digits.length === 12) digits = digits.slice(2);
  if (digits.length === 10 && digits.startsWith('3')) digits = '0' + digits;
  return digits;
}
