import { CHAT_WIDGET_ID } from '@/scripts/env/settings';

// Our live-chat widget: an element of the page that can be shown and hidden once it has loaded.

export type ChatStatus = 'loading' | 'loaded';

let element: HTMLElement | null = null;
let status: ChatStatus = 'loading';

export function loadChatWidget(doc: Document = document): void {
  const insert = () => {
    if (element) return;
    element = doc.createElement('div');
    element.id = 'chat-widget';
    element.dataset.widget = CHAT_WIDGET_ID;
    element.className = 'chat-widget';
    element.textContent = 'Chat with us';
    element.hidden = true;
    doc.body.appendChild(element);
    status = 'loaded';
  };
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', insert, { once: true });
  else insert();
}

export const chatWidget = {
  getStatus: (): ChatStatus => status,
  /** Calls before the widget has loaded are skipped. */
  show(): void {
    if (status === 'loaded' && element) element.hidden = false;
  },
  hide(): void {
    if (status === 'loaded' && element) element.hidden = true;
  },
};
