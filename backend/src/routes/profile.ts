/*
 * Lets a signed-in guest change their profile and photo, change their password or delete the
 * account. The first two name the user in the query, which must match the signed-in guest;
 * deletion takes the id from the context alone. A profile update arrives as JSON or as a multipart
 * form, and both pass the same field schema before one UPDATE is built from the fields present.
 * Photo files live outside the database, so the handlers order file and row changes to keep the
 * two in step.
 */
import type { Context } from 'hono';
import { Hono } from 'hono';
import { bodyLimit } from 'hono/body-limit';
import { z } from 'zod';

import { assertOwnUser, requireGuest } from '../auth/middleware';
import { hashPassword, verifyPassword } from '../auth/passwords';
import type { AppEnv, BackendContext } from '../context';
import { isUniqueViolation } from '../db/unique';
import { deleteAccount } from '../domain/engagement-account';
import { findUser, userRecord } from '../domain/users';
import { badRequest, conflict, fail, HttpError, ok } from '../http/envelope';
import { MAX_LENGTH, readBody, readQuery } from '../http/validate';
import { MAX_PHOTO_BYTES, photoKind, uploadStore } from '../media/uploads';

const userIdQuery = z.object({
  userId: z
    .string({ error: 'userId is required' })
    .regex(/^\d+$/, 'userId must be a positive integer')
    .transform(Number)
    .pipe(z.number().int().positive('userId must be a positive integer')),
});

// The photo upload sends the stored record back as text, with "" for absent values,
// so only the first name and e-mail must be non-empty; the rest may be cleared.
const text = (label: string, max: number) =>
  z
    .string({ error: `${label} must be text` })
    .trim()
    .max(max, `${label} is too long`);

/**
 * The spellings that get stored; input is matched to them without regard to case.
 */
const genders = ['Male', 'Female', 'Other'] as const;

/**
 * Each field is optional, and an absent one leaves its column as it was. A phone number may come
 * as a number: 9800000000 becomes "9800000000" before the length and character checks.
 */
const profileFields = z.object({
  firstname: text('First name', 60).min(1, 'First name is required').optional(),
  lastname: text('Last name', 60).optional(),
  email: text('Email', 254)
    .min(1, 'Email is required')
    .pipe(z.email('Enter a valid email address'))
    .optional(),
  mobileNumber: z
    .union([z.string(), z.number().int().nonnegative()], { error: 'Phone number must be text' })
    .transform((v) => String(v).trim())
    .pipe(
      z
        .string()
        .max(20, 'Phone number is too long')
        .regex(/^[+0-9 ()-]*$/, 'Enter a valid phone number'),
    )
    .optional(),
  gender: z
    .string({ error: 'Gender must be text' })
    .trim()
    .nullable()
    .transform((v, ctx) => {
      // Null and "" both become null, which clears the column, unlike an absent field, which is
      // left alone.
      if (!v) return null;
      // "female" is stored as "Female".
      const found = genders.find((g) => g.toLowerCase() === v.toLowerCase());
      if (!found) {
        ctx.addIssue({ code: 'custom', message: 'Gender must be Male, Female or Other' });
        // Tells zod that no value results; the issue added above makes the parse fail.
        return z.NEVER;
      }
      return found;
    })
    .optional(),
  nationality: text('Nationality', 60).nullable().optional(),
});
type ProfileFields = z.infer<typeof profileFields>;

const passwordBody = z.object({
  oldPassword: z
    .string({ error: 'Current password is required' })
    .min(1, 'Current password is required')
    .max(
      MAX_LENGTH.password,
      `Current password is too long (at most ${MAX_LENGTH.password} characters)`,
    ),
  newPassword: z
    .string({ error: 'New password is required' })
    .min(6, 'New password must be at least 6 characters')
    .max(
      MAX_LENGTH.password,
      `New password is too long (at most ${MAX_LENGTH.password} characters)`,
    ),
});

/**
 * Does two jobs: its keys choose which form parts readMultipart picks up, and its values are the
 * column names written into the UPDATE text. Those names must stay fixed strings from this table,
 * because they are joined into the SQL and not bound. A new profile field needs an entry here as
 * well as in the schema; the Record type enforces it.
 */
const COLUMNS: Record<keyof ProfileFields, string> = {
  firstname: 'firstname',
  lastname: 'lastname',
  email: 'email',
  mobileNumber: 'mobile_number',
  gender: 'gender',
  nationality: 'nationality',
};

/** The named user, which must be the signed-in guest. */
function ownUserId(c: Context<AppEnv>): number {
  const { userId } = readQuery(c, userIdQuery);
  assertOwnUser(c, userId);
  return userId;
}

/**
 * Reports only the first problem, prefixed with its field, as in "email: Enter a valid email
 * address".
 */
function checkFields(raw: unknown): ProfileFields {
  const parsed = profileFields.safeParse(raw);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    const field = issue?.path.join('.');
    throw badRequest(
      issue ? (field ? `${field}: ${issue.message}` : issue.message) : 'Invalid request',
    );
  }
  return parsed.data;
}

/** Text fields and the optional photo of a multipart update. */
async function readMultipart(
  c: Context<AppEnv>,
): Promise<{ fields: ProfileFields; photo?: Uint8Array }> {
  let form: Record<string, string | File>;
  try {
    form = (await c.req.parseBody()) as Record<string, string | File>;
  } catch {
    throw badRequest('The form could not be read');
  }
  const textFields: Record<string, string> = {};
  // Unknown parts are dropped, and a file sent under a text field's name is skipped as if absent.
  for (const key of Object.keys(COLUMNS)) {
    const value = form[key];
    if (typeof value === 'string') textFields[key] = value;
  }
  const fields = checkFields(textFields);
  const file = form.profilePicture;
  // Without a file part, the form is a plain text update.
  if (!(file instanceof File)) return { fields };
  if (file.size > MAX_PHOTO_BYTES)
    throw new HttpError(413, 'The photo is too large (at most 5 MB)');
  const photo = new Uint8Array(await file.arrayBuffer());
  // The kind is judged from the bytes, not from the file name or declared type. The update handler
  // relies on this check when it asserts that photoKind gives a result.
  if (!photoKind(photo)) throw badRequest('The photo must be a PNG or JPEG picture');
  return { fields, photo };
}

export function profileRoutes(ctx: BackendContext) {
  const { db } = ctx;
  const api = new Hono<AppEnv>();
  const uploads = uploadStore(ctx);

  api.put(
    '/user/update',
    requireGuest(ctx),
    // The photo plus its form fields; anything bigger is refused before it is read.
    bodyLimit({
      maxSize: MAX_PHOTO_BYTES + 64 * 1024,
      // The limit is the photo's maximum plus 65,536 bytes for the other parts. A photo slightly
      // over its own maximum can pass here, and readMultipart then refuses it.
      onError: (c) => fail(c, 413, 'The photo is too large (at most 5 MB)'),
    }),
    async (c) => {
      const userId = ownUserId(c);
      // Drops parameters and case, so "Multipart/Form-Data; boundary=x" compares as
      // "multipart/form-data". Any other type, or none, is read by readBody.
      const type = c.req.header('Content-Type')?.split(';')[0]?.trim().toLowerCase();
      const { fields, photo } =
        type === 'multipart/form-data'
          ? await readMultipart(c)
          : { fields: await readBody(c, profileFields), photo: undefined };

      // Kept for its profile_picture, which is needed after the row has been overwritten.
      const before = findUser(db, userId);
      if (!before) return fail(c, 404, 'Account not found');
      // The guest's own row is excluded, so sending back an unchanged address is no conflict.
      if (
        fields.email !== undefined &&
        db.prepare('SELECT 1 FROM users WHERE email = ? AND id <> ?').get(fields.email, userId)
      ) {
        throw conflict('An account with that email already exists');
      }

      // The two lists grow together, one placeholder per value, and the user id is bound last. A
      // first name and a cleared gender give "firstname = ?, gender = ?" with the name, null and
      // the id.
      const sets: string[] = [];
      const values: unknown[] = [];
      for (const [key, column] of Object.entries(COLUMNS) as [keyof ProfileFields, string][]) {
        const value = fields[key];
        if (value === undefined) continue;
        sets.push(`${column} = ?`);
        // An empty nationality is stored as NULL, while other cleared text, such as the last name,
        // stays an empty string.
        values.push(key === 'nationality' && value === '' ? null : value);
      }
      // The file is written before the row names it; if the UPDATE then fails, the catch block
      // removes it again.
      const picture = photo ? uploads.save(photo, photoKind(photo)!) : undefined;
      if (picture) {
        sets.push('profile_picture = ?');
        values.push(picture);
      }
      try {
        if (sets.length > 0)
          db.prepare(`UPDATE users SET ${sets.join(', ')} WHERE id = ?`).run(...values, userId);
      } catch (error) {
        uploads.remove(picture);
        // Another account took the e-mail address since the check above.
        if (isUniqueViolation(error)) throw conflict('An account with that email already exists');
        throw error;
      }
      // The old photo goes only after the UPDATE has succeeded. Removing it earlier would leave
      // the row naming a missing file if the update failed.
      if (picture) uploads.remove(before.profile_picture);

      const message = picture ? 'Profile photo updated' : 'Profile updated';
      // Read again, so the answer shows what was stored and not what was sent.
      return ok(c, userRecord(findUser(db, userId)!), {}, message);
    },
  );

  api.put('/user/changePassword', requireGuest(ctx), async (c) => {
    const userId = ownUserId(c);
    const body = await readBody(c, passwordBody);
    const user = findUser(db, userId);
    if (!user) return fail(c, 404, 'Account not found');
    if (!user.password_hash) {
      return fail(
        c,
        400,
        'This account signs in with Google or Apple and has no password to change',
      );
    }
    // 400, not 401: a 401 would make the app refresh its token and send the request again.
    if (!(await verifyPassword(body.oldPassword, user.password_hash))) {
      return fail(c, 400, 'Your current password is incorrect');
    }
    // Hashed before the transaction, whose callback is synchronous and cannot await.
    const hash = await hashPassword(body.newPassword);
    const now = new Date().toISOString();
    // The new password and the revoked sessions take effect together or not at all. Tokens already
    // revoked keep their first revocation time.
    db.transaction(() => {
      db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, userId);
      // Other devices must sign in again with the new password; this one stays signed in.
      db.prepare(
        'UPDATE refresh_tokens SET revoked_at = ? WHERE user_id = ? AND id <> ? AND revoked_at IS NULL',
      ).run(now, userId, c.get('sessionId'));
    })();
    return ok(c, undefined, {}, 'Password updated');
  });

  api.delete('/user/delete/me', requireGuest(ctx), (c) => {
    const picture = deleteAccount(db, c.get('userId'));
    // Only false means there was no account. Any other result goes on to uploads.remove, so a
    // looser falsy test could report a finished deletion as a 404.
    if (picture === false) return fail(c, 404, 'Account not found');
    uploads.remove(picture);
    return ok(c, undefined, {}, 'Your account and its data have been deleted');
  });

  return api;
}
