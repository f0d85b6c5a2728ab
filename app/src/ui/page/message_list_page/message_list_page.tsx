/* eslint-disable @typescript-eslint/no-require-imports -- each row requires its page only in builds that carry its edition */
import { isEditionBuilt } from '@/app_environment/built_editions';
import { EmptyContainer } from '../page_placeholder';
import { editionPage, pageRow } from '../edition_page';

// Required when this module loads, as imports would be, and only in builds that carry the edition.
const tuvoPage =
  isEditionBuilt('tuvo') &&
  pageRow(
    (require('./tuvo_message_list_page') as typeof import('./tuvo_message_list_page')).TuvoMessageListPage,
  );
const wystPage =
  isEditionBuilt('wyst') &&
  pageRow(
    (require('./wyst_address_book_page') as typeof import('./wyst_address_book_page')).WystAddressBookPage,
  );

/** The running edition's message list page; an empty page where the edition has none. */
export function MessageListPage() {
  return editionPage({
    kelv: () => <EmptyContainer testID="message-list-page-empty" />,
    tuvo: tuvoPage,
    wyst: wystPage,
    ombe: () => <EmptyContainer testID="message-list-page-empty" />,
    qira: () => <EmptyContainer testID="message-list-page-empty" />,
  });
}

export default MessageListPage;
