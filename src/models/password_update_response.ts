/** The outcome of a password change, as the player is told it. */
export interface PasswordUpdateResponse {
  success: boolean;
  message: string;
}
