import { PagePlaceholder } from '../page_placeholder';

export interface OmbeLoginWebPageProps {
  userType: string;
}

/** Stands in for the ombe web sign-in page until it is built. */
export function OmbeLoginWebPage(props: OmbeLoginWebPageProps) {
  return <PagePlaceholder name="OmbeLoginWebPage" testID="ombe-login-web-page" fields={{ ...props }} />;
}

export default OmbeLoginWebPage;
