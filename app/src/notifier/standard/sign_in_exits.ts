import type { SignInExits } from '@/net/interceptor/response_interceptor';
import { ROUTE_PATHS } from '@/route/route_table';
import { TavrikRoute } from '@/route/tavrik_route';
import { clearSessionCookies } from './session_cookies';

/** What the response interceptors do when the server ends a sign-in; the start-up hands it to the network set-up. */
export const SIGN_IN_EXITS: SignInExits = {
  showSignIn: () => TavrikRoute.go(ROUTE_PATHS.LoginPage),
  clearSessionCookies,
};
