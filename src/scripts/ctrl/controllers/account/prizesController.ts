import type { Controller } from '@/scripts/ctrl/scope/registry';
import type { PrizesFields } from './accountScopes';

/** My Prizes shows the rewards that the account frame loaded; it has nothing of its own. */
export const prizesController: Controller<PrizesFields> = () => {};
