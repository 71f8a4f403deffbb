import type { Db } from '../db/database';

export interface UserRow {
  id: number;
  firstname: string;
  lastname: string;
  email: string;
  username: string;
  mobile_number: string;
  password_hash: string | null;
  gender: string | null;
  nationality: string | null;
  date_of_birth: string | null;
  profile_picture: string | null;
  reward_points: number;
  created_at: string;
}

/** The user record as the app reads it. Never carries the password hash. */
export function userRecord(row: UserRow) {
  return {
    id: row.id,
    firstname: row.firstname,
    lastname: row.lastname,
    email: row.email,
    username: row.username,
    mobileNumber: row.mobile_number,
    gender: row.gender,
    nationality: row.nationality,
    dateOfBirth: row.date_of_birth,
    profilePicture: row.profile_picture,
    rewardPoints: row.reward_points,
    createdAt: row.created_at,
  };
}

/** Nobody for a record whose guest has deleted the account (a NULL user id). */
export function findUser(db: Db, id: number | null): UserRow | undefined {
  if (id === null) return undefined;
  return db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
}

/** By username or e-mail, either case. */
export function findUserByLogin(db: Db, login: string): UserRow | undefined {
  return db.prepare('SELECT * FROM users WHERE username = ? OR email = ?').get(login, login) as
    UserRow | undefined;
}

export function fullName(row: Pick<UserRow, 'firstname' | 'lastname'>): string {
  return `${row.firstname} ${row.lastname}`.trim();
}
