import { SecureCenterView } from './secure_center_view';

/** The kelv and tuvo security centre. */
export function TuvoSecureCenterPage() {
  return <SecureCenterView testID="tuvo-secure-center-page" />;
}
