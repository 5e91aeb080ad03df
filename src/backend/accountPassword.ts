/**
 * The password as the account keeps it. Registration, sign-in and a new password all go
 * through here, so a password chosen with outer blanks still signs in when typed the same way.
 */
export function accountPassword(typed: string | null | undefined): string {
  return (typed ?? '').trim();
}
