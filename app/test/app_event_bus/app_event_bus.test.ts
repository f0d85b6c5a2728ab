import { AppEventBus } from '@/app_event_bus/app_event_bus';
import { EventBus } from '@/app_event_bus/event_bus';
import { TuvoAppEventBus } from '@/app_event_bus/root_tab_event_bus';
import { turn } from '../helpers/turns';

describe('EventBus', () => {
  it('delivers to every listener after the firing call has returned', async () => {
    const bus = new EventBus<number>();
    const seen: string[] = [];
    bus.on((n) => seen.push(`a${n}`));
    bus.on((n) => seen.push(`b${n}`));
    bus.fire(0);
    seen.push('fired');
    await turn();
    expect(seen).toEqual(['fired', 'a0', 'b0']);
  });

  it('loses events fired while nobody listens and replays nothing to later listeners', async () => {
    const bus = new EventBus<boolean>();
    bus.fire(true);
    const seen: boolean[] = [];
    bus.on((v) => seen.push(v));
    await turn();
    expect(seen).toEqual([]);
    bus.fire(false);
    await turn();
    expect(seen).toEqual([false]);
  });

  it('gives a listener subscribed between firing and delivery nothing of that event', async () => {
    const bus = new EventBus<number>();
    const early: number[] = [];
    const late: number[] = [];
    bus.on((n) => early.push(n));
    bus.fire(1);
    bus.on((n) => late.push(n));
    await turn();
    expect(early).toEqual([1]);
    expect(late).toEqual([]);
  });

  it('drops deliveries still pending when the subscription is cancelled', async () => {
    const bus = new EventBus<number>();
    const seen: number[] = [];
    const subscription = bus.on((n) => seen.push(n));
    bus.fire(1);
    subscription.cancel();
    bus.fire(2);
    await turn();
    expect(seen).toEqual([]);
  });

  it('keeps the firing order across buses, so a tab is selected before it is reloaded', async () => {
    const steps: string[] = [];
    const index = TuvoAppEventBus.changeRootPageIndex.on((n) => steps.push(`select ${n}`));
    const reload = TuvoAppEventBus.reloadSwWebPage.on(() => steps.push('reload 1'));
    TuvoAppEventBus.changeRootPageIndex.fire(1);
    TuvoAppEventBus.reloadSwWebPage.fire();
    await turn();
    expect(steps).toEqual(['select 1', 'reload 1']);
    index.cancel();
    reload.cancel();
  });
});

describe('app-wide buses', () => {
  it('are made once and kept for the run', () => {
    expect(AppEventBus.validatePatternLockResultEventBus).toBe(AppEventBus.validatePatternLockResultEventBus);
    expect(AppEventBus.authBioVerifyResultEventBus).not.toBe(AppEventBus.validatePatternLockResultEventBus);
    expect(TuvoAppEventBus.reloadSwWebPage).not.toBe(TuvoAppEventBus.reloadXxWebPage);
  });
});
