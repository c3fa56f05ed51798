import * as Messaging from 'react-native-zendesk-messaging';

import type { SupportChatHandle } from './types';

// Zendesk messaging needs only the channel key; the application id, account address and client id belonged to
// the older support SDK. Visitor name, e-mail and phone can only reach an agent through a signed-in messaging
// user, so a chat carries its department as a conversation tag, and the bot name and colour are set in the
// Zendesk channel itself.
let ready: Promise<boolean> = Promise.resolve(false);

export const SupportChat = {
  init(config) {
    ready = Messaging.initialize({ channelKey: config.key }).then(
      () => true,
      () => false,
    );
  },
  setNotificationToken(token) {
    void ready.then((initialised) => initialised && Messaging.updatePushNotificationToken(token));
  },
  startChat(options) {
    void ready.then(async (initialised) => {
      if (!initialised) return;
      try {
        Messaging.setConversationTags([options.department]);
        await Messaging.openMessagingView();
      } catch {
        // nothing to show: the chat view simply does not open
      }
    });
  },
} satisfies SupportChatHandle;
