import { EmptyContainer } from '../page_placeholder';
import { editionPage } from '../edition_page';
import { TuvoMessageListPage } from './tuvo_message_list_page';
import { WystAddressBookPage } from './wyst_address_book_page';

/** The running edition's message list page; an empty page where the edition has none. */
export function MessageListPage() {
  return editionPage({
    kelv: <EmptyContainer testID="message-list-page-empty" />,
    tuvo: <TuvoMessageListPage />,
    wyst: <WystAddressBookPage />,
    ombe: <EmptyContainer testID="message-list-page-empty" />,
    qira: <EmptyContainer testID="message-list-page-empty" />,
  });
}

export default MessageListPage;
