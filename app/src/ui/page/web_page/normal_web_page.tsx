import { PagePlaceholder } from '../page_placeholder';

export interface NormalWebPageProps {
  url: string;
  title?: string;
}

/** Stands in for the plain web page until it is built. */
export function NormalWebPage(props: NormalWebPageProps) {
  return <PagePlaceholder name="NormalWebPage" testID="normal-web-page" fields={{ ...props }} />;
}

export default NormalWebPage;
