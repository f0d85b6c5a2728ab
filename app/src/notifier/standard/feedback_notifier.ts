/*
 * Serves feedback pages with the type names to choose from and with the progress of a submission.
 * The two values sit side by side in one state, and each request changes only its own through
 * copyWith. Failures are not thrown to the page: a failed type request stays loading, a failed
 * submission becomes an error value.
 */
import { debugPrint } from '@tavrik/vantu-tools';
import { AsyncData, AsyncError, AsyncLoading, Notifier, NotifierProvider } from '@/notifier/base';
import { EmptyEntity } from '@/model/standard/empty_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { noRecord, type RecordValue } from './single_value_load';

export class FeedbackState {
  constructor(
    readonly feedbackTypes: RecordValue<string[]> = noRecord(),
    readonly submitEntity: RecordValue<EmptyEntity> = noRecord(),
  ) {}

  copyWith(changes: {
    feedbackTypes?: RecordValue<string[]>;
    submitEntity?: RecordValue<EmptyEntity>;
  }): FeedbackState {
    return new FeedbackState(
      changes.feedbackTypes ?? this.feedbackTypes,
      changes.submitEntity ?? this.submitEntity,
    );
  }
}

function parseTypeId(key: string): number {
  // Number.parseInt alone would accept "12abc" as 12, so the whole key is checked first;
  // surrounding spaces and a sign are allowed.
  if (!/^\s*[+-]?\d+\s*$/.test(key)) throw new Error(`FormatException: not a type id "${key}"`);
  return Number.parseInt(key, 10);
}

/** The names of the types, ordered by their numeric ids; each id is looked up again by its decimal text. */
export function feedbackTypeNames(list: Readonly<Record<string, string>>): string[] {
  const ids = Object.keys(list).map(parseTypeId);
  // Compares as numbers, because the default sort compares text and would put 10 before 2.
  ids.sort((a, b) => a - b);
  return ids.map((id) => list[String(id)] ?? '');
}

/** Feedback types and the feedback submission of the kelv, tuvo and wyst feedback pages. */
export class FeedbackNotifier extends Notifier<FeedbackState> {
  build(): FeedbackState {
    return new FeedbackState();
  }

  /** A failed request leaves the types loading: the page then offers none. */
  async requestFeedbackCategory(): Promise<void> {
    this.state = this.state.copyWith({ feedbackTypes: new AsyncLoading() });
    let names: string[];
    try {
      const record = await new StandardNetRepository().requestFeedbackCategory();
      // Runs inside the try, so one key that is not a number also leaves the types loading. A
      // reply without a list gives an empty array, which is published as data.
      names = feedbackTypeNames(record.d?.list ?? {});
    } catch {
      return;
    }
    this.state = this.state.copyWith({ feedbackTypes: new AsyncData<string[] | undefined>(names) });
  }

  async submitFeedback(
    content: string,
    pictures: readonly string[],
    type: unknown,
    named: { createUid?: string } = {},
  ): Promise<void> {
    this.state = this.state.copyWith({ submitEntity: new AsyncLoading() });
    try {
      const record = await new StandardNetRepository().submitFeedback(
        content,
        named.createUid,
        pictures,
        type,
      );
      debugPrint('Feedback submitted successfully: ', record);
      this.state = this.state.copyWith({ submitEntity: new AsyncData<EmptyEntity | undefined>(record) });
    } catch (error) {
      // The error ends up in the state and the promise still resolves, so a caller has to look at
      // submitEntity to learn the outcome.
      this.state = this.state.copyWith({ submitEntity: new AsyncError(error) });
    }
  }

  changeSubmitEntityToLoading(): void {
    // Replaces the result of an earlier submission without sending anything.
    this.state = this.state.copyWith({ submitEntity: new AsyncLoading() });
  }
}

export const feedbackNotifierProvider = new NotifierProvider(() => new FeedbackNotifier(), {
  name: 'feedbackNotifierProvider',
  autoDispose: true,
});
