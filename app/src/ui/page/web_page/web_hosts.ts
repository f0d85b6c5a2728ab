import { buildConfigExtra } from '@/app_environment/build_settings';
import { qiraSignOnHosts, type QiraSignOnHosts } from '@/net/interceptor/qira_sign_on_hosts';

/** The qira hosts the container's sign-on, link and payment rules name (settings of the build). */
export interface WebContainerHosts extends QiraSignOnHosts {
  readonly officeHost: string;
  readonly vpnGatewayHost: string;
  /** The payment service; WeChat Pay returns to its "/wx/callback". */
  readonly paymentHost: string;
  /** WeChat Pay's web checkout host. */
  readonly checkoutHost: string;
  /** The tabs' payment site, a bare host name. */
  readonly paymentRedirectDomain: string;
}

const HOST_NAME = /^[A-Za-z0-9.-]+$/;

/** Reads the optional `qiraWebHosts` block; a missing host falls back to the portal host. */
export function parseWebContainerHosts(extra: unknown, signOn: QiraSignOnHosts): WebContainerHosts {
  const block =
    extra !== null && typeof extra === 'object' ? (extra as Record<string, unknown>).qiraWebHosts : undefined;
  const raw = block !== null && typeof block === 'object' ? (block as Record<string, unknown>) : {};
  const host = (field: string, fallback: string): string => {
    const value = raw[field];
    if (value === undefined) return fallback;
    if (typeof value !== 'string' || !HOST_NAME.test(value))
      throw new Error(`Build settings: qiraWebHosts.${field} is not a host name`);
    return value;
  };
  return Object.freeze({
    ...signOn,
    officeHost: host('officeHost', signOn.portalHost),
    vpnGatewayHost: host('vpnGatewayHost', `webvpn.${signOn.parentDomain}`),
    paymentHost: host('paymentHost', signOn.portalHost),
    checkoutHost: host('checkoutHost', 'wx.tenpay.com'),
    paymentRedirectDomain: host('paymentRedirectDomain', signOn.portalHost),
  });
}

let current: WebContainerHosts | undefined;

export function webContainerHosts(): WebContainerHosts {
  current ??= parseWebContainerHosts(buildConfigExtra(), qiraSignOnHosts());
  return current;
}
