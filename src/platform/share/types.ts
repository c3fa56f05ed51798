// What the system share sheet is handed: the sheet's title, the subject line (mail and the like) and the text.
export interface ShareContent {
  title: string;
  subject: string;
  message: string;
}

// The system share sheet. Nothing is read back: a cancelled or failed share simply ends.
export interface ShareSheet {
  share(content: ShareContent): Promise<void>;
}
