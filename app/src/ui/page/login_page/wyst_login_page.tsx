import { SignOnWebPage } from './sign_on_web_page';

/** The wyst sign-in: the same web sign-on as kelv, at the kelv server. */
export function WystLoginPage() {
  return <SignOnWebPage testID="wyst-login-page" loadAgainWhenCreated={false} />;
}

export default WystLoginPage;
