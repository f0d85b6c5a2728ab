import mitt from 'mitt';

/** A listener's hold on a bus; `cancel` stops every delivery not yet made to it. */
export interface EventSubscription {
  cancel(): void;
}

type Events<T> = { event: T };

/**
 * A broadcast bus: each event goes to the listeners subscribed when it is fired, on a later turn
 * of the event loop, never inside the firing call; nothing is kept for later listeners.
 */
export class EventBus<T = void> {
  private readonly _emitter = mitt<Events<T>>();

  fire(...event: T extends void ? [] : [T]): void {
    this._emitter.emit('event', event[0] as T);
  }

  on(listener: (event: T) => void): EventSubscription {
    let active = true;
    // mitt calls its handlers inside emit; the hop keeps listeners out of the firing page's code.
    const handler = (event: T) => {
      queueMicrotask(() => {
        if (active) listener(event);
      });
    };
    this._emitter.on('event', handler);
    return {
      cancel: () => {
        active = false;
        this._emitter.off('event', handler);
      },
    };
  }
}
