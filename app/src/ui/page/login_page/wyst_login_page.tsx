import { SignOnWebPage } from './kelv_login_page';

/** The wyst sign-in: the same web sign-on as kelv on the wyst server. */
export function WystLoginPage() {
  return <SignOnWebPage testID="wyst-login-page" loadAgainWhenCreated={false} />;
}

export default WystLoginPage;
