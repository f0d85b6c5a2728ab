import { Notifier, NotifierProvider } from '@/notifier/base';

/** The selected card category of the wyst home for the whole run; "0" is none (every card). */
export class WystCurrentCategoryNotifier extends Notifier<string> {
  build(): string {
    return '0';
  }

  select(id: string): void {
    this.state = id;
  }
}

export const wystCurrentCategoryProvider = new NotifierProvider(() => new WystCurrentCategoryNotifier(), {
  name: 'wystCurrentCategoryProvider',
});
