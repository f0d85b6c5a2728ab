/*
 * Asks Expo for the platform's web view user agent; a null or empty answer rejects the promise
 * instead of reaching the caller.
 */
import Constants from 'expo-constants';
import type * as Contract from './web_view_user_agent';

export const defaultWebViewUserAgent = async function defaultWebViewUserAgent(): Promise<string> {
  const agent = await Constants.getWebViewUserAgentAsync();
  if (!agent) throw new Error('The platform gives no web view user agent');
  return agent;
} satisfies typeof Contract.defaultWebViewUserAgent;
