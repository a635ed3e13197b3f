/**
 * GET requests of the facade's start-up with a time-out: through a mini-game host's request
 * function, or through the engine's plain HTTP client. Each answers once.
 */
import { httpRequest, sys } from "../engine";
import { hosts } from "../host/hosts";
import type { RequestOptions } from "../host/types";
import type { WxApi, WxRequestBody } from "../host/WxApi";
import { PlatformList } from "./config/PlatformList";

export const REQUEST_TIMEOUT_MS = 5000;

/** ok with the answer's data (parsed when it is text), or a failure of any kind. */
export type HostAnswer =
  { ok: true; data: unknown } | { ok: false; why: "fail" | "timeout" | "no-host" | "parse" };
export type PlainAnswer = { ok: true; text: string } | { ok: false; why: string };

/** What start-up asks of a mini-game runtime: requests, the loading toast and sub-packages. */
export interface StartupHost {
  request(opts: RequestOptions): void;
  showLoading?(o: { title: string; mask?: boolean; success?: () => void }): void;
  hideLoading?(): void;
  loadSubpackage?(o: { name: string; success?: () => void; fail?: (e: unknown) => void }): unknown;
}

/** WeChat's runtime through its official calls, in the shape start-up asks for. */
function weChatStartupHost(wx: WxApi): StartupHost {
  return {
    request(o) {
      if (!wx.request) throw new Error("WeChat offers no request");
      const data =
        typeof o.data === "string" || (o.data !== null && typeof o.data === "object") ? o.data : undefined;
      wx.request({
        url: o.url,
        data: data as WxRequestBody | undefined,
        dataType: o.dataType?.toLowerCase(),
        header: o.header,
        success: (res) => o.success?.({ data: res.data, statusCode: res.statusCode }),
        fail: (err) => o.fail?.(err),
        complete: () => o.complete?.(),
      });
    },
    showLoading:
      wx.showLoading &&
      ((o) => wx.showLoading?.({ title: o.title, mask: o.mask, success: () => o.success?.() })),
    hideLoading: wx.hideLoading && (() => wx.hideLoading?.({})),
    loadSubpackage:
      wx.loadSubpackage &&
      ((o) =>
        wx.loadSubpackage?.({
          name: o.name,
          success: () => o.success?.(),
          fail: (e: unknown) => o.fail?.(e),
          complete: () => {},
        })),
  };
}

/** The mini-game runtime whose request function serves a host, if it is installed. */
export function miniGameHostOf(code: PlatformList): StartupHost | null {
  switch (code) {
    case PlatformList.头条:
      return hosts.tt;
    case PlatformList.QQ:
      return hosts.qq;
    case PlatformList.微信:
      return hosts.wx ? weChatStartupHost(hosts.wx) : null;
    case PlatformList.快手:
      return hosts.ks;
    default:
      return null;
  }
}

export function hostGet(
  host: StartupHost | null,
  url: string,
  timeoutMs = REQUEST_TIMEOUT_MS,
): Promise<HostAnswer> {
  return new Promise((resolve) => {
    if (!host) {
      resolve({ ok: false, why: "no-host" });
      return;
    }
    let settled = false;
    const finish = (a: HostAnswer) => {
      if (settled) return;
      settled = true;
      sys.timers.clearTimeout(timer);
      resolve(a);
    };
    const timer = sys.timers.setTimeout(() => finish({ ok: false, why: "timeout" }), timeoutMs);
    try {
      host.request({
        url,
        data: {},
        dataType: "JSON",
        success: (res) => {
          const data = res?.data;
          if (data === undefined || data === null || data === "") return finish({ ok: false, why: "fail" });
          if (typeof data !== "string") return finish({ ok: true, data });
          try {
            finish({ ok: true, data: JSON.parse(data) });
          } catch {
            finish({ ok: false, why: "parse" });
          }
        },
        fail: () => finish({ ok: false, why: "fail" }),
      });
    } catch {
      finish({ ok: false, why: "fail" });
    }
  });
}

export async function plainGet(url: string, timeoutMs = REQUEST_TIMEOUT_MS): Promise<PlainAnswer> {
  try {
    const text = await httpRequest(
      { method: "GET", url, headers: { "content-type": "application/json; charset=utf-8" } },
      timeoutMs,
    );
    return { ok: true, text };
  } catch (err) {
    return { ok: false, why: String((err as Error)?.message ?? err) };
  }
}
