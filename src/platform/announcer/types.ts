// Tells the screen reader's user, politely, what a tap changed somewhere else on the screen (the cart's new
// figures, say): it is read out after what the reader is saying, and nothing takes the focus.
export interface Announcer {
  announce(message: string): void;
}
