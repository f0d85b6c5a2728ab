/*
 * Checks how a page policy limits the microphone and camera for a web page in three outputs: the
 * answer to a permission request, the answer iOS gives natively and the permissions text of the
 * preview frame. The same policies, one allowing the microphone and one allowing nothing, run
 * through them, next to the case without a policy, where the page's own answer or a default
 * stands.
 */
import type { WebViewPagePolicy, WebViewPermissionResource } from '@/platform/web_view';
import {
  framePermissionsPolicy,
  mediaCaptureGrantType,
  pagePermission,
} from '@/platform/web_view_page_policy';

const MICROPHONE_ONLY: WebViewPagePolicy = { grantedResources: ['microphone'], ignoreDownloads: true };
const NOTHING: WebViewPagePolicy = { grantedResources: [], ignoreDownloads: true };
const request = (resources: WebViewPermissionResource[]) => ({
  origin: 'https://any.example',
  url: 'https://any.example/x',
  resources,
});

describe('the page policy of a web view', () => {
  const grantsAll = async (asked: { resources: readonly WebViewPermissionResource[] }) => asked.resources;
  // Answers with more than a microphone request asks for, so the answer has to be cut down again
  // after the page has spoken, not only before.
  const grantsCamera = async () => ['camera', 'microphone'] as const;
  const refuses = async () => [] as const;

  it.each([
    ['microphone and camera, the page granting all', ['microphone', 'camera'], grantsAll, ['microphone']],
    ['the camera alone, the page granting all', ['camera'], grantsAll, []],
    ['the microphone, no answer of the page', ['microphone'], undefined, ['microphone']],
    [
      'the microphone, the page answering more than it was asked',
      ['microphone'],
      grantsCamera,
      ['microphone'],
    ],
    ['the microphone, the page refusing', ['microphone'], refuses, []],
  ] as const)('microphone only: %s grants %j', async (_, asked, page, granted) => {
    // With a policy there is an answering function even when the page brings none; the undefined
    // row then grants the microphone by the policy alone.
    const answer = pagePermission(MICROPHONE_ONLY, page);
    expect(await answer!(request([...asked]))).toEqual(granted);
  });

  it('asks the page only about what the policy allows, and not at all when that is nothing', async () => {
    const page = jest.fn(grantsAll);
    await pagePermission(MICROPHONE_ONLY, page)!(request(['camera', 'microphone']));
    expect(page).toHaveBeenCalledWith(expect.objectContaining({ resources: ['microphone'] }));
    // Forgets the first call, so the check below speaks of the camera request only.
    page.mockClear();
    await pagePermission(MICROPHONE_ONLY, page)!(request(['camera']));
    expect(page).not.toHaveBeenCalled();
  });

  it('without a policy the page answers alone', () => {
    // The very same function comes back, not a wrapper around it.
    expect(pagePermission(undefined, grantsAll)).toBe(grantsAll);
    expect(pagePermission(undefined, undefined)).toBeUndefined();
  });

  it.each([
    [MICROPHONE_ONLY, true, 'grantIfSameHostElseDeny'],
    [MICROPHONE_ONLY, false, 'grantIfSameHostElseDeny'],
    [NOTHING, true, 'deny'],
    [undefined, true, 'grant'],
    [undefined, false, 'prompt'],
  ] as const)("iOS's native answer under %j, the page answering %s: %s", (policy, pageAnswers, type) => {
    // Whether the page answers matters only without a policy: true gives 'grant' and false
    // 'prompt'.
    expect(mediaCaptureGrantType(policy, pageAnswers)).toBe(type);
  });

  it.each([
    [MICROPHONE_ONLY, true, "autoplay; microphone; camera 'none'"],
    [NOTHING, false, "microphone 'none'; camera 'none'"],
    [undefined, true, 'autoplay'],
    [undefined, false, ''],
  ] as const)("the preview frame's permissions under %j, autoplay %s: %s", (policy, autoplay, allow) => {
    expect(framePermissionsPolicy(policy, autoplay)).toBe(allow);
  });
});
