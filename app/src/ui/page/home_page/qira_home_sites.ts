import { AppEnv } from '@/app_environment/app_env';
import { configuredSite } from '@/ui/page/root_page/root_page_sites';

// The sites the qira home page opens: build settings ("extra.sites"), each defaulting to the
// qira server. Only the paths that follow them are fixed here.
const portal = () => configuredSite('qiraPortal', AppEnv.qira);

export const QiraHomeSites = {
  portal,
  search: () => configuredSite('qiraSearchSite', AppEnv.qira),
  aiAssistant: () => configuredSite('qiraAiSite', AppEnv.qira),
  campusCode: () => configuredSite('qiraCampusCodeSite', AppEnv.qira),
  schedules: () => `${portal()}/portal/pages/schedulesite/site/home?from=qira`,
  addSchedule: () =>
    `${portal()}/portal/pages/schedulesite/site/m_calendar?calendar_id=0&classify_id=1&color=%23516CE4`,
  news: () => `${portal()}/portal/pages/newsite/site/informationH5/m_zixun?system=news&from=qira`,
  newsSubscribe: () =>
    `${portal()}/portal/pages/newsite/site/informationH5/m_subscribe?system=news&from=qira`,
  mail: () => `${portal()}/portal/qira/frontend/mail`,
  appCentre: () => `${portal()}/portal/pages/appmarketsite/site/application/m_home`,
};
