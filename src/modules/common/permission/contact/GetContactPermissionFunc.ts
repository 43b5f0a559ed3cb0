/** What to do for the contact-permission status the host reports before any request. */
export interface GetContactPermissionFunc {
  onAgreed?: () => void;
  onNotDetermined?: () => void;
  onRefused?: () => void;
}
