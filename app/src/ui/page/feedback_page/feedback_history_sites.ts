import { AppEnv } from '@/app_environment/app_env';
import { editionBuildSettings } from '@/app_environment/build_settings';

const serverOf = (env: AppEnv) => editionBuildSettings(env).baseUrl.replace(/\/+$/, '');

/** The server's pages of the feedback a user sent before. */
export const FeedbackHistorySites = {
  kelv: (): string => `${serverOf(AppEnv.kelv)}/site/kelvPage/feedbackHistory`,
  tuvo: (): string => `${serverOf(AppEnv.tuvo)}/pages/appsetting/site/m_feedbackHistory`,
};
