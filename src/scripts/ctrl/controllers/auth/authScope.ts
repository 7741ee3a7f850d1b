import type { Country, RegistrationRecord } from '@/scripts/ctrl/services/types';
import type { Scope } from '@/scripts/ctrl/scope/scope';
import type { PageFields } from '../page/pageScope';

/** The sign-in dialog's form. */
export interface SignInForm {
  code: Country | undefined;
  number: string;
  username: string;
}

/** The sign-in dialog's fields and operations, as its templates bind them. */
export interface AuthFields {
  codes: Country[];
  user: SignInForm;
  /** The pane shown. */
  click: 'start' | 'verify' | 'submit';
  init: boolean;
  id: string;
  number2: string;
  timer: number;
  passed30: boolean;
  interval: number | null;
  link: boolean;
  load: boolean;
  isProcessing: boolean;

  countdownText(): string;
  hideModal(): void;
  saveUser(registration: RegistrationRecord): void;
  Next(typed: unknown, service?: string): void;
  Change_number(): void;
  Verify_Number(mode?: string): void;
  SubmitForm(mode?: string, kind?: string): void;
  guestLogin(): void;
}

/**
 * The main page's dialog inherits the page controller's scope; the link edition's copy has no
 * page controller above it, so those fields may be missing.
 */
export type AuthScope = Scope<AuthFields & Partial<PageFields>>;
