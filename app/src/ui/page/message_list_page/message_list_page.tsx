/*
 * Picks the message tab for the running edition: tuvo and wyst bring a page module of their own,
 * while the other three editions draw an empty container.
 */
import { editionModule } from '@/app_environment/built_editions';
import { EmptyContainer } from '../page_placeholder';
import { editionPage, pageRow } from '../edition_page';

/**
 * The import sits inside a function, so this line alone does not load the page.
 */
const tuvoPage = pageRow(
  editionModule('tuvo', () => import('./tuvo_message_list_page')),
  'TuvoMessageListPage',
);
const wystPage = pageRow(
  editionModule('wyst', () => import('./wyst_address_book_page')),
  'WystAddressBookPage',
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
