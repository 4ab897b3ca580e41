/**
 * Access and refresh tokens. Tokens are opaque random texts looked up exactly as presented; an
 * expired access token stays known, so the service can tell "expired" from "unknown".
 */
import { ACCESS_TOKEN_TTL_MS, REFRESH_TOKEN_TTL_MS } from './config';
import { randomToken } from './passwords';
import { Member } from './types';
import { World } from './world';

export const MISSING_AUTHORIZATION = 'Missing Authorization Header';
export const TOKEN_EXPIRED = 'Token has expired';
export const INVALID_TOKEN = 'Invalid token';
export const BAD_AUTHORIZATION =
  "Bad Authorization header. Expected 'Authorization: Bearer <token>'";

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export function issueTokens(
  world: World,
  memberId: number,
  sessionId = world.nextId('session'),
): TokenPair {
  const now = world.now();
  const accessToken = randomToken();
  const refreshToken = randomToken();
  world.state.accessTokens.set(accessToken, {
    memberId,
    sessionId,
    expiresAt: now + ACCESS_TOKEN_TTL_MS,
    revoked: false,
  });
  world.state.refreshTokens.set(refreshToken, {
    memberId,
    sessionId,
    expiresAt: now + REFRESH_TOKEN_TTL_MS,
    revoked: false,
  });
  return { accessToken, refreshToken };
}

export type BearerResult = { token: string } | { error: string };

/** The token of an `Authorization: Bearer <token>` header. */
export function bearerToken(header: string | undefined): BearerResult {
  if (header === undefined || header === '') return { error: MISSING_AUTHORIZATION };
  if (!header.startsWith('Bearer ') || header.length === 'Bearer '.length) {
    return { error: BAD_AUTHORIZATION };
  }
  return { token: header.slice('Bearer '.length) };
}

export type AuthResult = { member: Member; token: string; sessionId: number } | { error: string };

/** The member an access token belongs to, or the reason it is refused. */
export function authenticateAccessToken(world: World, token: string): AuthResult {
  const record = world.state.accessTokens.get(token);
  if (!record || record.revoked) return { error: INVALID_TOKEN };
  if (record.expiresAt <= world.now()) return { error: TOKEN_EXPIRED };
  const member = world.member(record.memberId);
  if (!member || member.accountState !== 'active') return { error: INVALID_TOKEN };
  return { member, token, sessionId: record.sessionId };
}

export function authenticateHeader(world: World, header: string | undefined): AuthResult {
  const bearer = bearerToken(header);
  if ('error' in bearer) return bearer;
  return authenticateAccessToken(world, bearer.token);
}

/** New tokens for a valid refresh token, or null. Single-use mode revokes the token used. */
export function refreshSession(world: World, refreshToken: string): TokenPair | null {
  const record = world.state.refreshTokens.get(refreshToken);
  if (!record || record.revoked || record.expiresAt <= world.now()) return null;
  const member = world.member(record.memberId);
  if (!member || member.accountState !== 'active') return null;
  if (world.singleUseRefresh) record.revoked = true;
  return issueTokens(world, record.memberId, record.sessionId);
}

export function revokeSession(world: World, sessionId: number): void {
  for (const record of world.state.accessTokens.values()) {
    if (record.sessionId === sessionId) record.revoked = true;
  }
  for (const record of world.state.refreshTokens.values()) {
    if (record.sessionId === sessionId) record.revoked = true;
  }
}

export function revokeMemberTokens(world: World, memberId: number): void {
  for (const record of world.state.accessTokens.values()) {
    if (record.memberId === memberId) record.revoked = true;
  }
  for (const record of world.state.refreshTokens.values()) {
    if (record.memberId === memberId) record.revoked = true;
  }
}

/** Lets access tokens run out now: all of them, or only the one given. Returns how many. */
export function expireAccessTokens(world: World, token?: string): number {
  let count = 0;
  for (const [key, record] of world.state.accessTokens) {
    if (token !== undefined && key !== token) continue;
    if (record.expiresAt > world.now()) {
      record.expiresAt = world.now();
      count++;
    }
  }
  return count;
}
