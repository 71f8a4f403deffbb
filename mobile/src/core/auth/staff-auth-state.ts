import type { JsonMap } from '@/core/api/json';

export interface StaffAuthStateFields {
  isLoggedIn: boolean;
  staff: JsonMap | undefined;
  isLoading: boolean;
  error: string | undefined;
}

/** Whether a door staff member is signed in, and who. Separate from the guest session. */
export class StaffAuthState implements StaffAuthStateFields {
  readonly isLoggedIn: boolean;
  readonly staff: JsonMap | undefined;
  readonly isLoading: boolean;
  readonly error: string | undefined;

  constructor(fields: Partial<StaffAuthStateFields> = {}) {
    this.isLoggedIn = fields.isLoggedIn ?? false;
    this.staff = fields.staff;
    this.isLoading = fields.isLoading ?? false;
    this.error = fields.error;
  }

  static readonly initial = new StaffAuthState();

  /** Keeps every field not given, except `error`, which is cleared unless given. */
  copyWith(changes: Partial<StaffAuthStateFields>): StaffAuthState {
    return new StaffAuthState({
      isLoggedIn: changes.isLoggedIn ?? this.isLoggedIn,
      staff: changes.staff ?? this.staff,
      isLoading: changes.isLoading ?? this.isLoading,
      error: changes.error,
    });
  }
}
