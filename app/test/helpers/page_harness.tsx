// Rendering a page as the root view would: the edition's environment, the view tree's container,
// a safe area, and in-memory navigation and dialogs that record what the page did.
import './warm_up';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { AppEnv } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { ProviderContainer, ProviderScope } from '@/notifier/base';
import { RecordingDialogOverlay, setDialogOverlay, type OverlayDialog } from '@/route/dialog_overlay';
import { RecordingNavigationAdapter, setNavigationAdapter } from '@/route/navigation_adapter';

/** The `extra` block of a build whose servers are never reached (the tests stub the calls). */
export function offlineExtra(): Record<string, unknown> {
  const { editionSettings } = jest.requireActual('./expo_constants_mock') as {
    editionSettings: (signWord: string, overrides?: Record<string, unknown>) => Record<string, unknown>;
  };
  const editions = Object.fromEntries(
    ['kelv', 'tuvo', 'wyst', 'ombe', 'qira'].map((edition, index) => [
      edition,
      editionSettings('', { baseUrl: `https://${edition}.example.edu:${8600 + index}` }),
    ]),
  );
  return {
    startEdition: '',
    debugLog: '1',
    editions,
    qiraSignOnHosts: {
      signOnHost: 'cas.qira.example.edu',
      searchHost: 'search.qira.example.edu',
      portalHost: 'portal.qira.example.edu',
      codeServiceHost: 'code.qira.example.edu',
      parentDomain: 'qira.example.edu',
    },
    tuvoLinks: {
      materialOrigin: 'https://my.tuvo.example.edu',
      passwordResetOrigin: 'https://pass.tuvo.example.edu',
    },
  };
}

export interface PageHarness {
  readonly container: ProviderContainer;
  readonly navigation: RecordingNavigationAdapter;
  readonly dialogs: RecordingDialogOverlay;
  /** Where the page moved, in order ("go /…" or "push /…"). */
  moves(): string[];
}

/** A fresh environment of the edition with in-memory navigation and dialogs. */
export function setUpPage(env: AppEnv): PageHarness {
  const container = new ProviderContainer();
  AppEnvironment.initialize(env).container = new ProviderContainer();
  const navigation = new RecordingNavigationAdapter();
  setNavigationAdapter(navigation);
  const dialogs = new RecordingDialogOverlay();
  setDialogOverlay(dialogs);
  return {
    container,
    navigation,
    dialogs,
    moves: () => navigation.moves.map((move) => `${move.kind} ${move.address}`),
  };
}

const metrics = {
  frame: { x: 0, y: 0, width: 375, height: 812 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

export function renderPage(harness: PageHarness, page: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ProviderScope container={harness.container}>{page}</ProviderScope>
    </SafeAreaProvider>,
  );
}

/** After the frame a page asks for on mount (frames run in order), and the promise callbacks it started. */
export async function afterFirstFrame(): Promise<void> {
  await act(async () => {
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  });
  await settle();
}

/** Lets the pending promise callbacks run (store reads, stubbed calls). */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

/** Moves the fake clock on, letting the promise callbacks between the timers run. */
export async function advance(ms: number): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/** The two-button form of a recorded dialog. */
export interface TwoButtonDialog extends OverlayDialog {
  readonly cancelText: string;
  readonly cancelAction: () => void;
}

export function asTwoButton(dialog: OverlayDialog | undefined): TwoButtonDialog {
  const candidate = dialog as Partial<TwoButtonDialog> | undefined;
  if (!candidate || typeof candidate.cancelAction !== 'function') throw new Error('not a two-button dialog');
  return candidate as TwoButtonDialog;
}
