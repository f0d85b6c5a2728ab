import Constants from 'expo-constants';

export async function defaultWebViewUserAgent(): Promise<string> {
  const agent = await Constants.getWebViewUserAgentAsync();
  if (!agent) throw new Error('The platform gives no web view user agent');
  return agent;
}
