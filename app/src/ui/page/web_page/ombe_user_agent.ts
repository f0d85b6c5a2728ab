import { AppEnvironment } from '@/app_environment/app_environment';
import { defaultWebViewUserAgent } from '@/platform/web_view_user_agent';

/** The web view's own agent and the app's, as the ombe pages show them to hosted pages. */
export async function ombeCustomUserAgent(): Promise<string> {
  return `${await defaultWebViewUserAgent()} ${await AppEnvironment.instance.getUserAgent()}`;
}
