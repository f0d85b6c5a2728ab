import { AppEnvironment } from '@/app_environment/app_environment';
import { EmptyContainer, PagePlaceholder } from '../page_placeholder';

/** The running edition's message list page, by the edition's index; an empty page where the edition has none. */
export function MessageListPage() {
  switch (AppEnvironment.instance.env.index) {
    case 0:
      return <EmptyContainer testID="message-list-page-empty" />;
    case 1:
      return <PagePlaceholder name="TuvoMessageListPage" testID="tuvo-message-list-page" />;
    case 2:
      return <PagePlaceholder name="WystAddressBookPage" testID="wyst-address-book-page" />;
    case 3:
      return <EmptyContainer testID="message-list-page-empty" />;
    case 4:
      return <EmptyContainer testID="message-list-page-empty" />;
    default:
      return <EmptyContainer />;
  }
}

export default MessageListPage;
