import type { Controller } from '@/scripts/ctrl/scope/registry';

// Screens whose behaviour comes later: each only names its state, so the route table can be
// entered and the page controller's fields are seen through the scope.
const named =
  (state: string): Controller =>
  (scope) => {
    scope.state = state;
  };

export const UserprofileController = named('Userprofile');
export const messagesController = named('messages');
