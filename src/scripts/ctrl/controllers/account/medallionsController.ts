import type { Controller } from '@/scripts/ctrl/scope/registry';
import type { MedallionsFields } from './accountScopes';
import { MEDALLION_PACKAGES, medallionBuyer } from './medallionExchange';

/**
 * Medallions for points. Nothing is asked at entry: the count the menus show stays as it is
 * until an exchange succeeds.
 */
export const medallionsController: Controller<MedallionsFields> = (scope, { Service, dialogs }) => {
  scope.load = false;
  scope.isProcessing = false;
  scope.packages = MEDALLION_PACKAGES;
  scope.buyMedallions = medallionBuyer(scope, {
    Service,
    dialogs,
    phone: () => (scope.loggedIn ? scope.logged_user?.phone : undefined),
    signIn: () => scope.openModal(),
    refresh: () => scope.refreshAccount(),
  });
};
