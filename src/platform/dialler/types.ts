// The phone's dialler: a call starts at once, without a confirmation prompt. Resolves false when no dialler
// could be opened (a tablet without telephony, a browser), so the caller can show the number instead.
export interface Dialler {
  call(phoneNumber: string): Promise<boolean>;
}
