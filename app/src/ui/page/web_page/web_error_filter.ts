import type { WebViewLoadError } from '@/platform/web_view';
import { ROUTE_PATHS } from '@/route/route_table';

export const WEB_ERROR_ROUTE = ROUTE_PATHS.WebErrorPage;

/** The platform's codes for a cancelled load and for an address scheme the web view does not take. */
const CANCELLED = -999;
const UNSUPPORTED_SCHEMES = [-1002, -10];

/** What the page does with a load error: nothing, a report only, or a report and the error page. */
export type WebErrorHandling = 'drop' | 'reportOnly' | 'errorPage';

export function errorCodeText(error: WebViewLoadError): string {
  return Number.isFinite(error.code) ? String(error.code) : 'null';
}

export function webErrorHandling(error: WebViewLoadError): WebErrorHandling {
  if (error.code === CANCELLED || UNSUPPORTED_SCHEMES.includes(error.code)) return 'drop';
  if (error.url.includes('alipay')) return 'drop';
  // A failing picture or script of a working page is not shown over the page.
  return error.isMainFrame === false ? 'reportOnly' : 'errorPage';
}

export function errorInfoText(error: WebViewLoadError): string {
  return `code=${errorCodeText(error)},description=${error.description},url=${error.url},`;
}

export interface WebErrorContact {
  readonly principal: string;
  readonly phoneNumber: string;
}

/** The first entry of the stored contact list whose address contains the failing address. */
export function findErrorContact(stored: string, failingUrl: string): WebErrorContact | null {
  let list: unknown;
  try {
    const decoded: unknown = JSON.parse(stored);
    list = typeof decoded === 'object' && decoded !== null ? (decoded as { list?: unknown }).list : undefined;
  } catch {
    return null;
  }
  if (!Array.isArray(list)) return null;
  for (const entry of list) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { url, fzr, contact } = entry as { url?: unknown; fzr?: unknown; contact?: unknown };
    if (typeof url === 'string' && url.includes(failingUrl)) {
      return {
        principal: typeof fzr === 'string' ? fzr : '',
        phoneNumber: typeof contact === 'string' ? contact : '',
      };
    }
  }
  return null;
}

const MESSAGES: Readonly<Record<string, string>> = {
  '-1': '未知错误',
  '-999': '请求被取消',
  '-1000': '请求错误,无法启动请求',
  '-1001': '请求超时',
  '-1002': '不支持的链接',
  '-1003': '域名无法解析',
  '-1004': '连接host失败',
  '-1005': '连接过程中被中断',
  '-1006': '域名无法解析',
  '-1007': '重定向次数超过限制',
  '-1008': '无法获取所请求的资源',
  '-1009': '网络异常',
  '-1010': '重定向到一个不存在的位置',
  '-1011': '服务器返回数据有误',
  '-1012': '身份验证请求被取消',
  '-1013': '访问资源需要身份验证',
  '-1014': '服务器报告URL数据不为空，却未返回任何数据',
  '-1015': '响应数据无法解码为已知内容编码',
  '-1016': '请求数据存在未知内容编码',
  '-1017': '响应数据无法解析',
  '-1018': '漫游时请求数据，但是漫游开关已关闭',
  '-1019': 'EDGE、GPRS等网络不支持电话和流量同时进行，当正在通话过程中，请求失败错误码',
  '-1020': '手机网络不允许连接',
  '-1021': '请求的body流被耗尽',
  '-1100': '请求的文件路径上文件不存在',
  '-1101': '请求的文件只是一个目录，而非文件',
  '-1102': '缺少权限无法读取文件',
  '-1103': '资源数据大小超过最大限制',
  '-1200': '安全连接失败',
  '-1201': '服务器证书过期',
  '-1202': '不受信任的根服务器签名证书',
  '-1203': '服务器证书没有任何根服务器签名',
  '-1204': '服务器证书还未生效',
  '-1205': '服务器证书被拒绝',
  '-1206': '需要客户端证书来验证SSL连接',
  '-2000': '请求只能加载缓存中的数据，无法加载网络数据',
  '-3000': '下载操作无法创建文件',
  '-3001': '下载操作无法打开文件',
  '-3002': '下载操作无法关闭文件',
  '-3003': '下载操作无法写文件',
  '-3004': '下载操作无法删除文件',
  '-3005': '下载操作无法移动文件',
  '-3006': '下载操作在下载过程中，对编码文件进行解码时失败',
  '-3007': '下载操作在下载完成后，对编码文件进行解码时失败',
};

export function _errorCodeToErrorString(errorCode: string): string {
  return Object.hasOwn(MESSAGES, errorCode) ? MESSAGES[errorCode]! : '未知错误';
}
