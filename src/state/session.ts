import { AppGlobals, type AnyRecord } from './AppGlobals';
import { CreatesInDoubt } from './createsInDoubt';
import { OrderInDoubt } from './orderInDoubt';

// Each sign-in and each sign-out opens a new session. A request remembers the session it was sent in, and what
// comes of it may change the app only while that session lasts: a reply that lands after "Logout", or after
// another customer has signed in, belongs to nobody on the screen any more.
export type SessionMark = number;

let mark: SessionMark = 0;

const isDevelopment = typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

export function currentSession(): SessionMark {
  return mark;
}

export function isCurrentSession(sentIn: SessionMark): boolean {
  return sentIn === mark;
}

// Development builds say what was dropped, so a reply that seems lost can be traced.
export function logDropped(what: string): void {
  if (isDevelopment) console.log(`Dropped ${what}: it belongs to an earlier session.`);
}

// The account id a user record names, or undefined when it names none that can be read.
function ownerOf(user: AnyRecord): number | undefined {
  const id = Number(user.user_id);
  return Number.isInteger(id) && id > 0 ? id : undefined;
}

// The one way to replace the app-wide user. The record must belong to the account signed in now, and come from the
// session it was asked for in (`sentIn`, taken when the request went out; the current one when it is handed over at
// once). Anything else is dropped. True when the record was taken.
export function setAppUser(user: AnyRecord, sentIn: SessionMark = mark): boolean {
  const signedIn = AppGlobals.user_id;
  const owner = ownerOf(user);
  const belongs =
    isCurrentSession(sentIn) &&
    typeof signedIn === 'number' &&
    signedIn > 0 &&
    (owner === undefined || owner === signedIn);
  if (!belongs) {
    logDropped(`the user record of account ${String(user.user_id)}`);
    return false;
  }
  AppGlobals.user = user;
  return true;
}

const savedUserListeners = new Set<(user: AnyRecord) => void>();

// The user record a save of the customer brought (a new card or vehicle, a new default, a deletion): it replaces the
// app-wide user, and every list on screen shows it, whichever screen sent the save and whether or not it is still
// shown. Home's refresh of the user is no save: a list takes what it brings at its next showing.
export function setSavedUser(user: AnyRecord, sentIn: SessionMark = mark): void {
  if (setAppUser(user, sentIn)) savedUserListeners.forEach((listener) => listener(user));
}

export function onUserSaved(listener: (user: AnyRecord) => void): () => void {
  savedUserListeners.add(listener);
  return () => savedUserListeners.delete(listener);
}

const sessionEndListeners = new Set<() => void>();

// Runs `listener` once, when the session current now ends (the next sign-in or sign-out); the returned function
// stops waiting.
function onSessionEnd(listener: () => void): () => void {
  const once = () => {
    sessionEndListeners.delete(once);
    listener();
  };
  sessionEndListeners.add(once);
  return () => sessionEndListeners.delete(once);
}

export const SESSION_ENDED: unique symbol = Symbol('session ended');

// What `work` gives, or SESSION_ENDED once the session it began in ends first. A request of an ended session never
// settles (the request layer drops its reply), so a control or spinner that waits on one waits through this: it is
// let go when the session ends, with nothing to act on. A rejection of the work passes on.
export function untilSessionEnds<T>(work: Promise<T>): Promise<T | typeof SESSION_ENDED> {
  return new Promise((resolve, reject) => {
    const stop = onSessionEnd(() => resolve(SESSION_ENDED));
    work.then(
      (value) => {
        stop();
        resolve(value);
      },
      (error: unknown) => {
        stop();
        reject(error);
      },
    );
  });
}

// Every waiter of the session that ends is let go, once the new one stands.
function tellSessionEnded(): void {
  [...sessionEndListeners].forEach((listener) => listener());
}

// Every write of the app that may be in doubt: the order, and a create into each list.
const writesInDoubt = () => [OrderInDoubt, ...Object.values(CreatesInDoubt)];

// A sign-in: the account's id, and its record when the sign-in reply carried one. Nothing of an earlier session
// may change the app from here on, and a write in doubt of another account is dropped.
export function startSession(userId: number, user?: AnyRecord): void {
  mark += 1;
  writesInDoubt().forEach((store) => store.startSession(userId));
  AppGlobals.user_id = userId;
  AppGlobals.user = undefined;
  if (user) setAppUser(user);
  tellSessionEnded();
}

// Sign-out: the customer who leaves takes her record, her store and its catalogue, the number she signed in with
// and her writes in doubt; the next one starts from what a cold start knows.
export function endSession(): void {
  mark += 1;
  writesInDoubt().forEach((store) => store.endSession());
  Object.assign(AppGlobals, {
    user_id: -1,
    user: undefined,
    store: undefined,
    store_settings: undefined,
    store_status: undefined,
    deals: undefined,
    subcategories: {},
    addressChanged: undefined,
    verify: undefined,
    country_code: undefined,
    phone: undefined,
    phone_exist: undefined,
  });
  tellSessionEnded();
}
