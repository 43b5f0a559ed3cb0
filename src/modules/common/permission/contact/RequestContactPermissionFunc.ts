/** What to do for the user's answer to the contact-permission request. */
export interface RequestContactPermissionFunc {
  onGrant?: () => void;
  onDeny?: () => void;
  onAlwaysDeny?: () => void;
}
