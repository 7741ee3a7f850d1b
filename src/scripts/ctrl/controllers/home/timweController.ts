import type { Controller } from '@/scripts/ctrl/scope/registry';
import { destroyGame } from '@/scripts/game/gameHandle';
import { chatWidget } from '@/scripts/platform/chat/widget';
import { TIMWE } from '@/scripts/main/timweConfig';
import { STORE_KEYS } from '@/scripts/platform/storeKeys';
import type { WebViewFields } from './homeScope';

/** Only a page of the configured engagement service, opened with its "mec" parameter, is framed. */
export function isEngagementLink(value: unknown): value is string {
  return typeof value === 'string' && value.startsWith(`${TIMWE.URL}?mec=`);
}

/** The engagement web view: the service's page in a full-page frame, and a way back home. */
export const timweController: Controller<WebViewFields> = (scope, { store, router }) => {
  // The frame covers the page: a round left running would go on playing unseen behind it.
  destroyGame();
  // A full-page frame has no navigation bar: the chat widget would sit over it.
  chatWidget.hide();
  const stored = store.get(STORE_KEYS.engagementLink);
  scope.link = isEngagementLink(stored) ? stored : '';
  scope.goBack = () => void router.push({ name: 'home' });
};
