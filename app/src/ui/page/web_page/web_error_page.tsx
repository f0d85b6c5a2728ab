import { PagePlaceholder } from '../page_placeholder';

export interface WebErrorPageProps {
  principal?: string;
  phoneNumber?: string;
  errorCode: string;
}

/** Stands in for the load error page until it is built. */
export function WebErrorPage(props: WebErrorPageProps) {
  return <PagePlaceholder name="WebErrorPage" testID="web-error-page" fields={{ ...props }} />;
}

export default WebErrorPage;
