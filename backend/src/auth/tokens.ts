import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { jwtVerify, SignJWT, type JWTPayload } from 'jose';

import { readMeta, writeMeta, type Db } from '../db/database';
import type { BackendSettings } from '../settings';

/** What a token is for; a token of one kind is never accepted as another. */
export type TokenKind = 'guest' | 'refresh' | 'staff' | 'pdf';

export interface VerifiedToken {
  kind: TokenKind;
  subject: number;
  sessionId?: number;
  claims: JWTPayload;
}

const ISSUER = 'velquin';

/** The signing key: the setting, else one generated at first start and kept in the database. */
export function signingKey(db: Db, settings: BackendSettings): Uint8Array {
  if (settings.tokenSecret) return new TextEncoder().encode(settings.tokenSecret);
  let stored = readMeta(db, 'token_secret');
  if (!stored) {
    stored = randomBytes(48).toString('base64url');
    writeMeta(db, 'token_secret', stored);
  }
  return new TextEncoder().encode(stored);
}

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

export class TokenService {
  constructor(
    private readonly db: Db,
    private readonly key: Uint8Array,
    private readonly settings: BackendSettings,
  ) {}

  async sign(
    kind: TokenKind,
    subject: number,
    ttlSeconds: number,
    claims: Record<string, unknown> = {},
  ): Promise<string> {
    return new SignJWT({ ...claims, kind })
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuer(ISSUER)
      .setSubject(String(subject))
      .setIssuedAt()
      .setJti(randomUUID())
      .setExpirationTime(Math.floor(Date.now() / 1000) + ttlSeconds)
      .sign(this.key);
  }

  /** The token's contents when it is valid, of the given kind and not expired; else undefined. */
  async verify(token: string, kind: TokenKind): Promise<VerifiedToken | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        issuer: ISSUER,
        algorithms: ['HS256'],
      });
      const subject = Number(payload.sub);
      if (payload.kind !== kind || !Number.isSafeInteger(subject)) return undefined;
      const sessionId = typeof payload.sid === 'number' ? payload.sid : undefined;
      return { kind, subject, sessionId, claims: payload };
    } catch {
      return undefined;
    }
  }

  /** A new sign-in: a refresh token (kept as a hash, revocable) and an access token bound to it. */
  async startSession(userId: number): Promise<{ accessToken: string; refreshToken: string }> {
    const secret = randomBytes(32).toString('base64url');
    const expiresAt = new Date(Date.now() + this.settings.refreshTokenTtlSeconds * 1000);
    const sessionId = Number(
      this.db
        .prepare('INSERT INTO refresh_tokens (user_id, token_hash, expires_at) VALUES (?, ?, ?)')
        .run(userId, sha256(secret), expiresAt.toISOString()).lastInsertRowid,
    );
    const refreshToken = await this.sign('refresh', userId, this.settings.refreshTokenTtlSeconds, {
      sid: sessionId,
      secret,
    });
    return { accessToken: await this.accessToken(userId, sessionId), refreshToken };
  }

  accessToken(userId: number, sessionId: number): Promise<string> {
    return this.sign('guest', userId, this.settings.accessTokenTtlSeconds, { sid: sessionId });
  }

  /** A fresh access token for a live refresh token, else undefined. */
  async refresh(refreshToken: string): Promise<string | undefined> {
    const verified = await this.verify(refreshToken, 'refresh');
    const secret = verified?.claims.secret;
    if (!verified || verified.sessionId === undefined || typeof secret !== 'string')
      return undefined;
    if (!this.isLiveSession(verified.sessionId, verified.subject, sha256(secret))) return undefined;
    return this.accessToken(verified.subject, verified.sessionId);
  }

  /** True while the sign-in the token belongs to has not been revoked or expired. */
  isLiveSession(sessionId: number, userId: number, tokenHash?: string): boolean {
    const row = this.db
      .prepare(
        'SELECT user_id, token_hash, expires_at, revoked_at FROM refresh_tokens WHERE id = ?',
      )
      .get(sessionId) as
      | { user_id: number; token_hash: string; expires_at: string; revoked_at: string | null }
      | undefined;
    if (!row || row.user_id !== userId || row.revoked_at) return false;
    if (tokenHash !== undefined && row.token_hash !== tokenHash) return false;
    return Date.parse(row.expires_at) > Date.now();
  }

  /** A staff sign-in: a row that can be revoked, and the staff token bound to it. */
  async startStaffSession(staffId: number): Promise<string> {
    const ttl = this.settings.staffTokenTtlSeconds;
    const sessionId = Number(
      this.db
        .prepare('INSERT INTO staff_sessions (staff_id, expires_at) VALUES (?, ?)')
        .run(staffId, new Date(Date.now() + ttl * 1000).toISOString()).lastInsertRowid,
    );
    return this.sign('staff', staffId, ttl, { sid: sessionId });
  }

  /** True while the staff sign-in has not been revoked or expired. */
  isLiveStaffSession(sessionId: number, staffId: number): boolean {
    const row = this.db
      .prepare('SELECT staff_id, expires_at, revoked_at FROM staff_sessions WHERE id = ?')
      .get(sessionId) as
      { staff_id: number; expires_at: string; revoked_at: string | null } | undefined;
    if (!row || row.staff_id !== staffId || row.revoked_at) return false;
    return Date.parse(row.expires_at) > Date.now();
  }

  revokeSession(sessionId: number): void {
    this.db
      .prepare('UPDATE refresh_tokens SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL')
      .run(new Date().toISOString(), sessionId);
  }
}
