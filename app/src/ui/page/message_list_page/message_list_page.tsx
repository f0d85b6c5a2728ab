/* eslint-disable @typescript-eslint/no-require-imports -- each row requires its page only in builds that carry its edition */
import { isEditionBuilt } from '@/app_environment/built_editions';
import { EmptyContainer } from '../page_placeholder';
import { editionPage, lazyPage } from '../edition_page';

/** The running edition's message list page; an empty page where the edition has none. */
export function MessageListPage() {
  return editionPage({
    kelv: () => <EmptyContainer testID="message-list-page-empty" />,
    tuvo:
      isEditionBuilt('tuvo') &&
      lazyPage(
        () =>
          (require('./tuvo_message_list_page') as typeof import('./tuvo_message_list_page'))
            .TuvoMessageListPage,
      ),
    wyst:
      isEditionBuilt('wyst') &&
      lazyPage(
        () =>
          (require('./wyst_address_book_page') as typeof import('./wyst_address_book_page'))
            .WystAddressBookPage,
      ),
    ombe: () => <EmptyContainer testID="message-list-page-empty" />,
    qira: () => <EmptyContainer testID="message-list-page-empty" />,
  });
}

export default MessageListPage;
