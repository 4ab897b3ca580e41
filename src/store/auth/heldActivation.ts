/**
 * The interrupted sign-in that the module activation screen repeats: the params it was last
 * opened with, kept for the process so that the screen can act on them when a legal page brings
 * it back without params. The credentials are forgotten once a sign-in has succeeded and at
 * sign-out.
 */
import type { CredentialsPayload, SocialLoginPayload } from './actions';

export type ActivationParams =
  | { login: CredentialsPayload }
  | { register: CredentialsPayload }
  | { provider?: string; socialAuth: SocialLoginPayload };

let held: ActivationParams | undefined;

export function holdActivationParams(params: ActivationParams): void {
  held = params;
}

export function heldActivationParams(): ActivationParams | undefined {
  return held;
}

export function forgetActivationParams(): void {
  held = undefined;
}
