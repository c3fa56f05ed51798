export interface SupportChatConfig {
  key: string;
  appId: string;
  url: string;
  clientId: string;
}

export interface StartChatOptions {
  name: string;
  email: string;
  phone: string;
  department: string;
  chatOnly: boolean;
  botName: string;
  color: string;
}

// The support chat. None of these report a failure: a chat that cannot open simply does not appear.
export interface SupportChatHandle {
  init(config: SupportChatConfig): void;
  setNotificationToken(token: string): void;
  startChat(options: StartChatOptions): void;
}
