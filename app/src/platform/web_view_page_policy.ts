// The decisions a web view takes itself for every frame of its page, the user never asked: which
// capture resources a frame may get, and whether the page's downloads happen. Shared by both
// implementations of web_view.tsx.
import type { WebViewPagePolicy, WebViewPermissionRequest, WebViewPermissionResource } from './web_view';

type PermissionAnswer = (request: WebViewPermissionRequest) => Promise<readonly WebViewPermissionResource[]>;

/** What the policy lets a frame have of the resources it asks for. */
export function policyGrants(
  policy: WebViewPagePolicy,
  requested: readonly WebViewPermissionResource[],
): readonly WebViewPermissionResource[] {
  return requested.filter((resource) => policy.grantedResources.includes(resource));
}

/**
 * The answer to the main frame's capture request: the page's own answer (all that was asked when
 * it gives none), within what the policy grants. Without a policy, the page's answer alone.
 */
export function pagePermission(
  policy: WebViewPagePolicy | undefined,
  page: PermissionAnswer | undefined,
): PermissionAnswer | undefined {
  if (!policy) return page;
  return async (request) => {
    const allowed = policyGrants(policy, request.resources);
    if (allowed.length === 0) return [];
    const answered = page ? await page({ ...request, resources: allowed }) : allowed;
    return policyGrants(policy, answered);
  };
}

export type MediaCaptureGrantType = 'grant' | 'prompt' | 'deny' | 'grantIfSameHostElseDeny';

/**
 * How iOS answers capture requests natively, for every frame: it grants or denies a request as a
 * whole, so under a policy only frames of the page's host are granted (whose requests the shim has
 * narrowed to the policy) and none when the policy grants nothing.
 */
export function mediaCaptureGrantType(
  policy: WebViewPagePolicy | undefined,
  pageAnswers: boolean,
): MediaCaptureGrantType {
  if (policy) return policy.grantedResources.length === 0 ? 'deny' : 'grantIfSameHostElseDeny';
  return pageAnswers ? 'grant' : 'prompt';
}

const FRAME_FEATURES: Readonly<Record<WebViewPermissionResource, string>> = {
  microphone: 'microphone',
  camera: 'camera',
};

/** The preview frame's permissions policy: what the policy refuses is refused to nested frames too. */
export function framePermissionsPolicy(policy: WebViewPagePolicy | undefined, autoplay: boolean): string {
  const parts = autoplay ? ['autoplay'] : [];
  if (policy) {
    for (const [resource, feature] of Object.entries(FRAME_FEATURES) as [
      WebViewPermissionResource,
      string,
    ][]) {
      parts.push(policy.grantedResources.includes(resource) ? feature : `${feature} 'none'`);
    }
  }
  return parts.join('; ');
}
