import type { JsonMap } from '@/core/api/json';

export interface AuthStateFields {
  isLoggedIn: boolean;
  user: JsonMap | undefined;
  isLoading: boolean;
  error: string | undefined;
  initialized: boolean;
}

/** Whether a guest is signed in, and who. Immutable: changes make a new one. */
export class AuthState implements AuthStateFields {
  readonly isLoggedIn: boolean;
  readonly user: JsonMap | undefined;
  readonly isLoading: boolean;
  readonly error: string | undefined;
  readonly initialized: boolean;

  constructor(fields: Partial<AuthStateFields> = {}) {
    this.isLoggedIn = fields.isLoggedIn ?? false;
    this.user = fields.user;
    this.isLoading = fields.isLoading ?? false;
    this.error = fields.error;
    this.initialized = fields.initialized ?? false;
  }

  static readonly initial = new AuthState();

  static readonly loggedOut = new AuthState({ initialized: true });

  /** Keeps every field not given, except `error`, which is cleared unless given. */
  copyWith(changes: Partial<AuthStateFields>): AuthState {
    return new AuthState({
      isLoggedIn: changes.isLoggedIn ?? this.isLoggedIn,
      user: changes.user ?? this.user,
      isLoading: changes.isLoading ?? this.isLoading,
      error: changes.error,
      initialized: changes.initialized ?? this.initialized,
    });
  }
}
