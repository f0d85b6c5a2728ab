import { SecureCenterView } from './secure_center_view';

/** The wyst security centre; it behaves as the tuvo one. */
export function WystSecureCenterPage() {
  return <SecureCenterView testID="wyst-secure-center-page" />;
}
