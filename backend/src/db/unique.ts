import Database from 'better-sqlite3';

/** True for an insert or update refused because another row already holds the value. */
export function isUniqueViolation(error: unknown): boolean {
  return (
    error instanceof Database.SqliteError &&
    (error.code === 'SQLITE_CONSTRAINT_UNIQUE' || error.code === 'SQLITE_CONSTRAINT_PRIMARYKEY')
  );
}

/** For a conflict no route foresaw: two requests wrote the same thing at once. */
export const DUPLICATE_MESSAGE = 'That was just saved by another request. Please try again.';
