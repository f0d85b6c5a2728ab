// The state container of the app: a thin layer over jotai (a jotai store is a container,
// `ProviderScope` renders jotai's Provider as the root scope of a view tree).
//
//   class CountNotifier extends Notifier<number> {
//     build() { return 0; }
//     increment() { this.state = this.state + 1; }
//   }
//   const countProvider = new NotifierProvider(() => new CountNotifier(), { name: 'countProvider' });
//
//   class NewsNotifier extends AsyncNotifier<NewsEntity> {
//     async build() { return new NewsEntity(); }       // first read: loading, then data
//   }
//   class NewsListNotifier extends LoadNotifier<NewsEntity> {  // loading, call, data; newest load wins
//     build() { return new NewsEntity(); }
//     load(page: number) { return this._load(() => new NewsNetRepository().list(page)); }
//   }
//   const newsProvider = new AsyncNotifierProvider(() => new NewsNotifier(), { autoDispose: true });
//
//   const container = new ProviderContainer();
//   container.read(countProvider);                 // the state (an AsyncValue for async holders)
//   container.read(countProvider.notifier);        // the holder, to call its operations
//   await container.read(newsProvider.future);     // the data once not loading; an error rejects
//   const close = container.listen(newsProvider, (previous, next) => …, { fireImmediately: true });
//   container.invalidate(newsProvider);            // a new holder at the next read (listened: soon)
//   container.dispose();
//
//   <ProviderScope container={container}> … useProviderValue(newsProvider) (watch),
//   useNotifier(newsProvider) (read without watching).
//
// Lifetimes: a holder is created at its first read in a container and lives for the run, or,
// with `autoDispose`, goes after the current microtask once nothing listens to it (`listen`, a
// view's hook or a pending `future`); `ref.onDispose` callbacks run then and `exists` turns false.
// Async holders: setting a loading or error value carries the current data along (see AsyncValue
// for the reading rule); once a holder has published a state of its own, its build's late result
// is dropped.
export { AsyncData, AsyncError, AsyncLoading, AsyncValue, type AsyncValueKind } from './async_value';
export { LatestLoad, LoadNotifier, RequestSerial, type LoadCall, type PublishStored } from './load_notifier';
export { AsyncNotifier, Notifier, NotifierBase, type ProviderReader, type Ref } from './notifier';
export {
  AsyncNotifierProvider,
  FutureSelector,
  NotifierProvider,
  NotifierSelector,
  ProviderBase,
  type ListenOptions,
  type ProviderOptions,
  type StateListener,
} from './notifier_provider';
export { ProviderContainer } from './provider_container';
export { ProviderScope, useNotifier, useProviderContainer, useProviderValue } from './provider_scope';
