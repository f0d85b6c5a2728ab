import { Notifier, NotifierProvider } from '@/notifier/base';

/** The current time as the schedule holders see it; tests pin it in their container. */
export class QiraClockNotifier extends Notifier<() => Date> {
  build(): () => Date {
    return () => new Date();
  }
}

export const qiraClockProvider = new NotifierProvider(() => new QiraClockNotifier(), {
  name: 'qiraClockProvider',
});
