import type { HostInstance } from 'react-native';

// What a screen reader is told beside what it finds on the screen by itself.
export interface ScreenReader {
  // Says `message` once without moving focus: an urgent one (an error) at once, any other after what is being read.
  announce(message: string, urgent?: boolean): void;
  // Takes focus, the keyboard's and the screen reader's, to a control drawn in place of the one that had it.
  focusOn(control: HostInstance): void;
  // Takes focus to a screen just arrived at: to `title` when it has one, else to the first control shown in `area`,
  // once one is drawn. Focus the customer has already put inside `area` stays. Gives a function that stops waiting.
  arriveAt(area: HostInstance, title: HostInstance | null): () => void;
  // Focus whose control has just left the screen (the cart line whose last unit went) falls to the page: it is
  // taken to `title`, else to the first control shown in `area`. Focus anywhere else stays.
  regainFocus(area: HostInstance, title: HostInstance | null): void;
}
