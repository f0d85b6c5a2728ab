/*
 * Tests what "back" does in the ombe on-campus shell, using the state class without any UI. Each
 * row sets a tab and a drawer state, calls back with a fake schedule tab and a leave callback,
 * then compares the final state and the steps taken. The order of precedence is: close the drawer,
 * step back in the schedule's web history, go to tab 0, and leave only from there.
 */
import { ProviderContainer } from '@/notifier/base';
import { OmbeHomeInsiderPageState } from '@/ui/page/home_page/ombe_home_insider_page_state';
import type { OmbeHomeWebPageState } from '@/ui/page/home_page/ombe_home_web_tab_state';

type Schedule = 'none' | 'can go back' | 'at its start' | 'throws';

/**
 * The fake writes to the same `steps` array as the leave callback, so one comparison shows which
 * of the two ran, and that nothing else did.
 */
function scheduleTab(kind: Schedule, steps: string[]): OmbeHomeWebPageState | null {
  if (kind === 'none') return null;
  return {
    canGoBack: async () => {
      // The async function turns this into a rejected promise, which back must absorb and treat
      // like "cannot go back".
      if (kind === 'throws') throw new Error('no web view');
      return kind === 'can go back';
    },
    goBack: () => steps.push('web back'),
  };
}

describe('the on-campus shell state', () => {
  it.each<[string, number, boolean, Schedule, number, boolean, string[]]>([
    ['an open drawer closes first', 4, true, 'can go back', 4, false, []],
    ['the schedule tab steps back in its web history', 4, false, 'can go back', 4, false, ['web back']],
    ['the schedule tab at its start goes to the first tab', 4, false, 'at its start', 0, false, []],
    ['a schedule tab that cannot answer goes to the first tab', 4, false, 'throws', 0, false, []],
    ['another tab goes to the first tab', 2, false, 'none', 0, false, []],
    ['the first tab leaves', 0, false, 'none', 0, false, ['leave']],
  ])('back: %s', async (_name, tab, drawerOpen, schedule, tabAfter, drawerAfter, expected) => {
    const page = new OmbeHomeInsiderPageState(new ProviderContainer());
    page.selectTab(tab);
    if (drawerOpen) page.openDrawer();
    const steps: string[] = [];
    await page.back(scheduleTab(schedule, steps), () => steps.push('leave'));
    expect(page.state).toEqual({ tab: tabAfter, drawerOpen: drawerAfter });
    expect(steps).toEqual(expected);
    page.dispose();
  });
});
