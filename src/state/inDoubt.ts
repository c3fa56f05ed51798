import { getItem, saveItem } from './storage';

// A write sent without an answer that told its fate. It is kept for the customer who sent it, in storage too,
// until a look at her user record tells whether the server made it: so the next write of its kind, the one after a
// restart included, looks for it before it sends another, and one tap never makes two.

export interface WriteInDoubt {
  user_id: number;
  // The ids the list it creates into held before it was sent.
  before: string[];
}

type Fields = Record<string, unknown>;

// The stored write, or undefined when there is none or its text cannot be read as one: `reads` tells whether the
// fields beyond its customer and ids are those of a `T`.
function readStored<T extends WriteInDoubt>(
  text: string | undefined,
  reads: (value: Fields) => boolean,
): T | undefined {
  if (!text) return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!value || typeof value !== 'object') return undefined;
  const { user_id, before } = value as Fields;
  const readable =
    typeof user_id === 'number' &&
    Number.isInteger(user_id) &&
    user_id > 0 &&
    Array.isArray(before) &&
    before.every((id) => typeof id === 'string') &&
    reads(value as Fields);
  return readable ? (value as T) : undefined;
}

// One write at most of a kind is in doubt: the next one sends nothing before it is settled. A new store reads what
// the last run left in storage under `key`.
export class InDoubtStore<T extends WriteInDoubt> {
  private held: T | undefined;
  // Memory holds the whole truth once storage has been read, or written since the app started.
  private known = false;
  private reading: Promise<void> | undefined;
  // The customer signed in last; a write of another one, read from storage, is dropped.
  private signedIn: number | undefined;

  constructor(
    private readonly key: string,
    private readonly reads: (value: Fields) => boolean,
  ) {}

  // Whether a write of `userId` must look first: until storage has been read, it cannot be told.
  mayHold(userId: number | undefined): boolean {
    return !this.known || (this.held !== undefined && this.held.user_id === userId);
  }

  // The write in doubt of `userId`, reading storage the first time.
  async heldFor(userId: number | undefined): Promise<T | undefined> {
    if (!this.known) await (this.reading ??= this.read());
    return this.held !== undefined && this.held.user_id === userId ? this.held : undefined;
  }

  keep(write: T): void {
    this.write(write);
  }

  // The fate of `write` is known. A write kept since then stays.
  settle(write: T): void {
    if (this.held === write) this.write(undefined);
  }

  // A sign-in: the write in doubt of another customer is dropped, never looked for in her account.
  startSession(userId: number): void {
    this.signedIn = userId;
    if (this.known && this.held !== undefined && this.held.user_id !== userId) this.write(undefined);
  }

  // Logout: the customer who leaves takes her write in doubt with her.
  endSession(): void {
    this.signedIn = undefined;
    this.write(undefined);
  }

  private write(held: T | undefined): void {
    this.held = held;
    this.known = true;
    void saveItem(this.key, held ? JSON.stringify(held) : '');
  }

  private async read(): Promise<void> {
    const stored = readStored<T>(await getItem(this.key), this.reads);
    // A write since the start is newer than what storage held.
    if (this.known) return;
    if (stored !== undefined && this.signedIn !== undefined && stored.user_id !== this.signedIn) this.write(undefined);
    else {
      this.held = stored;
      this.known = true;
    }
  }
}
