// The page-side half of the web view's named handlers, shared by both implementations of
// web_view.tsx. Kept apart from the contract file, which the bundler replaces by a variant.
//
// Page → host: one JSON text per message, {"tavrikWebView":1,"type":…}. Host → page: scripts that
// call `tavrikWebView._settle(id, ok, value)`.
import { errorMessage } from '@tavrik/vantu-tools';
import type { WebViewPermissionResource } from './web_view';

/** The page-global flag the shim sets once its handlers stand; page scripts may reset and test it. */
export const WEB_VIEW_READY_FLAG = 'tavrikWebViewReady';
/** The page-global object of the shim. */
export const WEB_VIEW_GLOBAL = 'tavrikWebView';

export type ShimMessage =
  | { readonly type: 'call'; readonly id: number; readonly name: string; readonly args: readonly unknown[] }
  | { readonly type: 'result'; readonly id: number; readonly ok: boolean; readonly value: unknown }
  | { readonly type: 'console'; readonly level: string; readonly message: string }
  | { readonly type: 'geolocation'; readonly id: number }
  | { readonly type: 'media'; readonly id: number; readonly resources: readonly string[] }
  /** The shim of a new document announces itself once, as the document starts. */
  | { readonly type: 'ready' };

const CONSOLE_LEVELS = ['log', 'debug', 'info', 'warn', 'error'] as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads one message of the shim; anything else (the page's own messages, damaged text) is null. */
export function parseShimMessage(data: unknown): ShimMessage | null {
  if (typeof data !== 'string') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(data);
  } catch {
    return null;
  }
  if (!isRecord(decoded) || decoded.tavrikWebView !== 1) return null;
  const id = decoded.id;
  const hasId = typeof id === 'number' && Number.isSafeInteger(id);
  switch (decoded.type) {
    case 'call':
      if (!hasId || typeof decoded.name !== 'string' || !Array.isArray(decoded.args)) return null;
      return { type: 'call', id, name: decoded.name, args: decoded.args };
    case 'result':
      if (!hasId || typeof decoded.ok !== 'boolean') return null;
      return { type: 'result', id, ok: decoded.ok, value: decoded.value ?? null };
    case 'console':
      if (typeof decoded.message !== 'string' || typeof decoded.level !== 'string') return null;
      return {
        type: 'console',
        level: (CONSOLE_LEVELS as readonly string[]).includes(decoded.level) ? decoded.level : 'log',
        message: decoded.message,
      };
    case 'geolocation':
      return hasId ? { type: 'geolocation', id } : null;
    case 'ready':
      return { type: 'ready' };
    case 'media':
      if (!hasId || !Array.isArray(decoded.resources)) return null;
      return {
        type: 'media',
        id,
        resources: decoded.resources.filter((r): r is string => typeof r === 'string'),
      };
    default:
      return null;
  }
}

/** Defines `name.postMessage(…)` for each handler name that the page has not got yet. */
export function defineHandlersScript(names: readonly string[]): string {
  return (
    `(function(){var w=window,t=w.${WEB_VIEW_GLOBAL};if(!t)return;` +
    `${JSON.stringify(names)}.forEach(function(n){` +
    'if(w[n]&&w[n].__tavrikHandler)return;' +
    'w[n]={__tavrikHandler:true,postMessage:function(){' +
    'return t.callHandler.apply(null,[n].concat(Array.prototype.slice.call(arguments)));}};});})();'
  );
}

/**
 * The shim: `tavrikWebView.callHandler`, the handler objects, console forwarding and the
 * geolocation guard. `post` is a page-side expression of a function that sends one text to the
 * host. Evaluating it again in the same document keeps the first set and only adds handlers.
 */
export function webViewShimScript(post: string, handlerNames: readonly string[]): string {
  return (
    '(function(){var w=window;' +
    `if(!w.${WEB_VIEW_GLOBAL}){` +
    `var send=${post},pending={},next=1;` +
    'function post(m){m.tavrikWebView=1;var s;try{s=JSON.stringify(m);}catch(e){s=JSON.stringify({tavrikWebView:1,type:m.type,id:m.id,ok:false,value:String(e)});}send(s);}' +
    'function ask(m){var id=next++;return new Promise(function(ok,fail){pending[id]={ok:ok,fail:fail};m.id=id;post(m);});}' +
    `w.${WEB_VIEW_GLOBAL}={` +
    'callHandler:function(name){var args=Array.prototype.slice.call(arguments,1).map(function(a){return a===undefined?null:a;});return ask({type:"call",name:String(name),args:args});},' +
    '_settle:function(id,ok,value){var p=pending[id];if(!p)return;delete pending[id];if(ok)p.ok(value);else p.fail(new Error(String(value)));},' +
    '_post:post};' +
    `${JSON.stringify(CONSOLE_LEVELS)}.forEach(function(level){var c=w.console,own=c[level];` +
    'c[level]=function(){try{post({type:"console",level:level,message:Array.prototype.map.call(arguments,function(a){' +
    'if(typeof a==="string")return a;try{return JSON.stringify(a);}catch(e){return String(a);}}).join(" ")});}catch(e){}' +
    'return own.apply(c,arguments);};});' +
    'var g=w.navigator&&w.navigator.geolocation;if(g){' +
    'var own={get:g.getCurrentPosition.bind(g),watch:g.watchPosition.bind(g),clear:g.clearWatch.bind(g)},watches={},nextWatch=1;' +
    'var denied=function(error){if(error)error({code:1,message:"User denied Geolocation",PERMISSION_DENIED:1,POSITION_UNAVAILABLE:2,TIMEOUT:3});};' +
    'g.getCurrentPosition=function(ok,error,options){ask({type:"geolocation"}).then(function(allow){if(allow)own.get(ok,error,options);else denied(error);},function(){denied(error);});};' +
    'g.watchPosition=function(ok,error,options){var id=nextWatch++;watches[id]=null;ask({type:"geolocation"}).then(function(allow){' +
    'if(!(id in watches))return;if(allow)watches[id]=own.watch(ok,error,options);else denied(error);},function(){denied(error);});return id;};' +
    'g.clearWatch=function(id){if(watches[id]!==null&&watches[id]!==undefined)own.clear(watches[id]);delete watches[id];};}' +
    // Media capture asks the host which of the requested devices the page gets.
    'var md=w.navigator&&w.navigator.mediaDevices;if(md&&md.getUserMedia){var ownMedia=md.getUserMedia.bind(md);' +
    'md.getUserMedia=function(c){c=c||{};var kinds=[];if(c.audio)kinds.push("microphone");if(c.video)kinds.push("camera");' +
    'return ask({type:"media",resources:kinds}).then(function(granted){var next={};granted=granted||[];' +
    'if(c.audio&&granted.indexOf("microphone")>=0)next.audio=c.audio;if(c.video&&granted.indexOf("camera")>=0)next.video=c.video;' +
    'if(!next.audio&&!next.video)throw new DOMException("Permission denied","NotAllowedError");return ownMedia(next);});};}' +
    'post({type:"ready"});}' +
    `w.${WEB_VIEW_READY_FLAG}=true;})();` +
    defineHandlersScript(handlerNames)
  );
}

/** Settles the page's pending call `id` with the value (JSON-safe). */
export function settleScript(id: number, ok: boolean, value: unknown): string {
  let json: string;
  try {
    json = JSON.stringify(value === undefined ? null : value) ?? 'null';
  } catch {
    json = 'null';
  }
  return `window.${WEB_VIEW_GLOBAL}&&window.${WEB_VIEW_GLOBAL}._settle(${id},${ok ? 'true' : 'false'},${json});true;`;
}

/**
 * Evaluates `source` in the page (indirect eval: global scope) and posts its settled value back
 * as the result `id`. For hosts whose script call returns nothing.
 */
export function evaluateWithResultScript(id: number, source: string): string {
  return (
    `(function(){var t=window.${WEB_VIEW_GLOBAL};if(!t)return;` +
    'function done(ok,value){t._post({type:"result",id:' +
    `${id},ok:ok,value:ok?(value===undefined?null:value):String(value)});}` +
    `try{Promise.resolve((0,eval)(${JSON.stringify(source)})).then(function(v){done(true,v);},function(e){done(false,e);});}` +
    'catch(e){done(false,e);}})();true;'
  );
}

const KEPT_UNHEARD_KEYS = 8;

/**
 * The keys that sign the shim's messages on a channel every frame of the page may post on: a new
 * key for each document, given to the shim the view injects next. A key the platform injected
 * before the view heard of the load start is still taken, so is every later one; once a newer
 * key has spoken (the shim announces itself as its document starts), the older ones are refused.
 */
export class ShimKeyRing {
  /** The heard key first, then the keys handed out after it, oldest first. */
  private _keys: string[];

  constructor(private readonly _makeKey: () => string) {
    this._keys = [_makeKey()];
  }

  /** The key the next injected shim gets. */
  get current(): string {
    return this._keys[this._keys.length - 1]!;
  }

  /** A document starts loading: the shim injected after this gets a new key. */
  rotate(): void {
    this._keys.push(this._makeKey());
    // The oldest key may be the one the current document speaks with: it stays, the surplus goes.
    if (this._keys.length > KEPT_UNHEARD_KEYS + 1) this._keys.splice(1, 1);
  }

  /** The message without its key, or null when it carries no key that is still taken. */
  open(data: string): string | null {
    const at = this._keys.findIndex((key) => data.startsWith(key));
    if (at < 0) return null;
    const key = this._keys[at]!;
    this._keys = this._keys.slice(at);
    return data.slice(key.length);
  }
}

/** "scheme://host[:port]" of an address, or "null" when it has none. */
export function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
}

/** What answering the shim's messages needs of one web view implementation. */
export interface ShimHost {
  handler(
    name: string,
  ): ((args: readonly unknown[], caller: { url: string; origin: string }) => unknown) | undefined;
  /** Runs a script in the caller's document. */
  run(script: string): void;
  onResult(id: number, ok: boolean, value: unknown): void;
  onConsole(level: string, message: string): void;
  /** The page's geolocation prompt; none denies. */
  prompt: ((origin: string) => Promise<{ origin: string; allow: boolean }>) | undefined;
  /** Called with the answer before the page hears it. */
  beforeGeolocationAnswer?(allow: boolean, reply: () => void): void;
  /** The page's media capture answer; none leaves the platform's own handling. */
  permission?: (request: {
    origin: string;
    url: string;
    resources: readonly WebViewPermissionResource[];
  }) => Promise<readonly WebViewPermissionResource[]>;
  log(message: string, error: unknown): void;
}

/** Answers one message of the shim: a handler call, a script result, a console line or a geolocation request. */
export function answerShimMessage(
  message: ShimMessage,
  caller: { url: string; origin: string },
  host: ShimHost,
): void {
  switch (message.type) {
    case 'call': {
      const handler = host.handler(message.name);
      const settle = (ok: boolean, value: unknown) => host.run(settleScript(message.id, ok, value));
      if (!handler) {
        settle(false, `No handler ${message.name}`);
        return;
      }
      Promise.resolve()
        .then(() => handler(message.args, caller))
        .then(
          (value) => settle(true, value),
          (error: unknown) => settle(false, errorMessage(error)),
        );
      return;
    }
    case 'result':
      host.onResult(message.id, message.ok, message.value);
      return;
    case 'console':
      host.onConsole(message.level, message.message);
      return;
    case 'ready':
      return;
    case 'geolocation': {
      const answer = (allow: boolean) => {
        const reply = () => host.run(settleScript(message.id, true, allow));
        if (host.beforeGeolocationAnswer) host.beforeGeolocationAnswer(allow, reply);
        else reply();
      };
      if (!host.prompt) {
        answer(false);
        return;
      }
      // An answer for another origin than the asking one allows nothing.
      host.prompt(caller.origin).then(
        (result) => answer(result.allow && result.origin === caller.origin),
        (error: unknown) => {
          host.log('geolocation prompt failed ', error);
          answer(false);
        },
      );
      return;
    }
    case 'media': {
      const asked = grantedMedia(message.resources, null);
      const answer = (granted: readonly WebViewPermissionResource[]) =>
        host.run(settleScript(message.id, true, granted));
      if (!host.permission) {
        answer(asked);
        return;
      }
      host.permission({ ...caller, resources: asked }).then(
        (granted) => answer(grantedMedia(asked, granted)),
        (error: unknown) => {
          host.log('media permission failed ', error);
          answer([]);
        },
      );
    }
  }
}

/** The granted resources of a media request: what the page's answer allows of what was asked. */
export function grantedMedia(
  requested: readonly string[],
  granted: readonly string[] | null,
): readonly WebViewPermissionResource[] {
  const kinds: readonly WebViewPermissionResource[] = ['microphone', 'camera'];
  const asked = kinds.filter((kind) => requested.includes(kind));
  return granted === null ? asked : asked.filter((kind) => granted.includes(kind));
}
