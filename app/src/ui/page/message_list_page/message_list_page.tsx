import { EmptyContainer, PagePlaceholder } from '../page_placeholder';
import { editionPage } from '../edition_page';
import { TuvoMessageListPage } from './tuvo_message_list_page';

/** The running edition's message list page; an empty page where the edition has none. */
export function MessageListPage() {
  return editionPage({
    kelv: <EmptyContainer testID="message-list-page-empty" />,
    tuvo: <TuvoMessageListPage />,
    wyst: <PagePlaceholder name="WystAddressBookPage" testID="wyst-address-book-page" />,
    ombe: <EmptyContainer testID="message-list-page-empty" />,
    qira: <EmptyContainer testID="message-list-page-empty" />,
  });
}

export default MessageListPage;
