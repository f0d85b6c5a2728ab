import { debugPrint, errorMessage, printAlways, setDebugLogEnabled } from '@tavrik/vantu-tools';
import { useEffect, useState } from 'react';
import { AppEnv, type EditionName } from '@/app_environment/app_env';
import { AppEnvironment } from '@/app_environment/app_environment';
import { buildSettings } from '@/app_environment/build_settings';
import { UNPINNED_EDITIONS } from '@/app_environment/unpinned_editions';
import { setLoginFreeSecretStart } from '@/model/ombe/login_info_entity';
import { StandardNetRepository } from '@/net/standard_net_repository';
import { ProviderContainer, ProviderScope } from '@/notifier/base';
import { qiraLoginProvider } from '@/notifier/qira/qira_login_notifier';
import { TavrikNetworkCache } from '@tavrik/vantu-network';
import { bootSplash } from '@/platform/boot_splash';
import { e2eHooks } from '@/platform/e2e_hooks';
import { networkCacheHost } from '@/platform/network_cache_host';
import { rsaEngineSetUp } from '@/platform/rsa_engine';
import { systemChrome } from '@/platform/system_chrome';
import { AliyunPushService } from '@/ui/page/home_page/qira_privacy/aliyun_push_service';
import { AppRestart } from '@/utils/app_restart';
import { LogReporter } from '@/utils/log_reporter';
import { QiraLoginStore } from '@/utils/app_login_store';
import { SPUtils } from '@/utils/sp_utils';
import { MyApp } from './my_app';

/** The editions whose pages stand upright only. */
const PORTRAIT_ONLY: Readonly<Record<EditionName, boolean>> = {
  kelv: false,
  tuvo: false,
  wyst: true,
  ombe: false,
  qira: true,
};

/** A platform step that must not keep the app from starting. */
async function step(name: string, run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch (error) {
    printAlways(`启动步骤失败 ${name}: `, errorMessage(error));
  }
}

async function start(): Promise<void> {
  // The process-wide switches of the build, before anything logs or enciphers.
  const settings = buildSettings();
  setDebugLogEnabled(settings.debugLog);
  rsaEngineSetUp.installRsaEngine();
  setLoginFreeSecretStart(settings.editions.ombe.loginFreeSecret);
  e2eHooks.install(settings.e2eHooks, SPUtils);
  // Before any cached call: the stored replies live on the device, not only for this run.
  await step('response cache', () => TavrikNetworkCache.installHost(networkCacheHost));

  AliyunPushService.initialize();

  let isAiMode = false;
  try {
    if (settings.startAiMode) await QiraLoginStore.seedAiMode();
    isAiMode = await QiraLoginStore.isAiMode();
  } catch (error) {
    printAlways('读取 qira_ai_mode 失败: ', errorMessage(error));
  }
  debugPrint('isAiMode: ', isAiMode);

  const container = new ProviderContainer();
  // A preview build may pin the edition; otherwise the AI-mode flag chooses one of the unpinned pair.
  const pinned = settings.startEdition === null ? undefined : AppEnv.byName(settings.startEdition);
  const env = pinned ?? (isAiMode ? UNPINNED_EDITIONS.aiMode : UNPINNED_EDITIONS.plain);
  // The document draws the qira splash by its own reading of the build and the flag; where the
  // start chose otherwise, it must not stand over the other edition's pages.
  if (env.name !== 'qira') bootSplash.hide();
  const environment = AppEnvironment.initialize(env);
  environment.container = container;
  environment.qiraLoginProvider = qiraLoginProvider;

  if (PORTRAIT_ONLY[env.name]) await step('orientation', () => systemChrome.lockPortraitUp());
  await step('web view', () => AppEnvironment.instance.configWebView());
  await step('system bars', () => systemChrome.setSystemBars());
  void step('edge to edge', () => systemChrome.enterEdgeToEdge());
  // Date patterns come from date-fns, whose locale data is bundled: nothing to load.
  await new LogReporter({ send: () => new StandardNetRepository().accessLogReport() }).init();
}

let started: Promise<void> | undefined;

/** The process start; runs once, later calls share it. */
export function main(): Promise<void> {
  started ??= start();
  return started;
}

/** The view tree: the root scope, the restart wrapper, then `MyApp`, once the process start is done. */
export function TavrikApp() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let mounted = true;
    main().then(
      () => mounted && setReady(true),
      (error: unknown) => printAlways('启动失败: ', errorMessage(error)),
    );
    return () => {
      mounted = false;
    };
  }, []);
  if (!ready) return null;
  return (
    <ProviderScope>
      <AppRestart>
        <MyApp />
      </AppRestart>
    </ProviderScope>
  );
}
