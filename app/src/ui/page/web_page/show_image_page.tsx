import { PagePlaceholder } from '../page_placeholder';

export interface ShowImagePageProps {
  imagePath: string;
}

/** Stands in for the image view until it is built. */
export function ShowImagePage(props: ShowImagePageProps) {
  return <PagePlaceholder name="ShowImagePage" testID="show-image-page" fields={{ ...props }} />;
}

export default ShowImagePage;
