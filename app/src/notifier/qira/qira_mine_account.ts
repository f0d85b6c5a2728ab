import { debugPrint, errorMessage } from '@tavrik/vantu-tools';
import { QiraApiAllServce, type DownloadedAvatar } from '@/net/qira/qira_api_all_servce';
import { signOutEverywhere } from '@/notifier/standard/sign_out';
import { AliyunPushClient, PUSH_SUCCESS_CODE } from '@/platform/aliyun_push_client';
import { LOGIN_ROUTE } from '@/route/navigate_tool';
import { TavrikRoute } from '@/route/tavrik_route';
import { QiraLoginStore } from '@/utils/app_login_store';

/** The signed-in user as the qira mine page's header shows them. */
export interface QiraMineUser {
  readonly userLine: string;
  readonly department: string;
  readonly identity: string;
  readonly avatar: string;
}

/** Read from the sign-in store in the page's order; "" for what is missing. */
export async function readQiraMineUser(): Promise<QiraMineUser> {
  const name = await QiraLoginStore.getName();
  const xgh = await QiraLoginStore.getXgh();
  const department = await QiraLoginStore.getDepart();
  const role = await QiraLoginStore.getRole();
  const avatar = await QiraLoginStore.getAvatar();
  return { userLine: `${name}  ${xgh}`, department, identity: `身份类型: ${role}`, avatar };
}

/** The avatar fetched with the portal's sign-in cookies; fails as the download does. */
export function downloadQiraAvatar(url: string): Promise<DownloadedAvatar> {
  return QiraApiAllServce.instance.downloadAvatar(url);
}

/**
 * "退出登录": the number leaves the push service and the session ends (the sign-in keys of the
 * store, the cookies of the app's client and of the web views, the holders' copies), so no hosted
 * page stays signed in; then the sign-in page replaces everything. The alias and cookie steps only log their failures.
 */
export async function signOutQira(pushClient: AliyunPushClient = new AliyunPushClient()): Promise<void> {
  const xgh = await QiraLoginStore.getXgh();
  if (xgh !== '') {
    try {
      const result = await pushClient.removeAlias(xgh);
      if (result.code === PUSH_SUCCESS_CODE) debugPrint('✅ 移除别名成功: ', xgh);
      else debugPrint('❌ 移除别名失败: ', result.errorMsg);
    } catch (error) {
      debugPrint('❌ 移除别名失败: ', errorMessage(error));
    }
  }
  // The remembered name and password stay: the store's sign-out keeps them.
  await signOutEverywhere(() => QiraLoginStore.logout());
  TavrikRoute.go(LOGIN_ROUTE);
}
