/** The session keys, in the order the login screen writes them. */
export const SESSION_KEYS = [
  'spNama',
  'spBagian',
  'spPid',
  'spToken',
  'spAlamat',
  'spPass',
  'spTmk',
  'spKodesub',
  'spStatusstaf',
  'spKontrak',
] as const;

export type SessionKey = (typeof SESSION_KEYS)[number];

/** Kept only in the credential storage, never in the plain preferences. */
export const CREDENTIAL_KEYS: readonly SessionKey[] = ['spToken', 'spPass'];

export function isCredentialKey(key: SessionKey): boolean {
  return CREDENTIAL_KEYS.includes(key);
}
