import type { StartChatOptions, SupportChatConfig, SupportChatHandle } from './types';

// The browser build has no chat SDK; tests read what the app asked of it.
export const supportChatStandIn = {
  configs: [] as SupportChatConfig[],
  tokens: [] as string[],
  chats: [] as StartChatOptions[],
  reset() {
    this.configs = [];
    this.tokens = [];
    this.chats = [];
  },
};

export const SupportChat = {
  init(config) {
    supportChatStandIn.configs.push(config);
  },
  setNotificationToken(token) {
    supportChatStandIn.tokens.push(token);
  },
  startChat(options) {
    supportChatStandIn.chats.push(options);
  },
} satisfies SupportChatHandle;
