import type { Controller } from '@/scripts/ctrl/scope/registry';
import type { MessagesFields } from './accountScopes';
import { onValue } from '@/scripts/platform/cloud/database';
import { chatWidget, loadChatWidget } from '@/scripts/platform/chat/widget';
import { messageRows } from './messageRows';

export const MESSAGES_PATH = 'messages/';

/**
 * The operator's broadcast messages, followed in the realtime database while the screen
 * shows, with the live-chat widget shown once the screen's content is in.
 */
export const messagesController: Controller<MessagesFields> = (scope) => {
  scope.viewLoaded = () => chatWidget.show();
  scope.normalMessage = [];
  loadChatWidget();
  const stop = onValue(MESSAGES_PATH, (value) => {
    scope.normalMessage = messageRows(value);
  });
  scope.$onDestroy(stop);
};
