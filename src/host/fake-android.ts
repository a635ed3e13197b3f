/**
 * A fake Android host app: the static methods the ad kit calls (banner, interstitial, float
 * icon, privacy agreement, the JSON channel), answering "showAdVideo" and "skipYsxyCheck" after
 * a delay with a chosen result through the published `AndroidSys` entry. Records every call.
 */
import { later, type VideoDecider } from "./fake-ads";
import { hosts } from "./hosts";
import type { AndroidHost } from "./types";

export interface StaticCall {
  className: string;
  methodName: string;
  signature: string;
  args: unknown[];
}

/** The host's methods: class part (after the package) -> method -> signature. */
const METHODS: Record<string, Record<string, string>> = {
  "util/JsToJavaCallbackMgr": { JsNativeCall: "(Ljava/lang/String;)V" },
  "adManagement/adMethods": {
    bannerAd: "(Ljava/lang/String;)V",
    inserAd: "(Ljava/lang/String;Ljava/lang/String;)V",
    floatIcon: "()V",
  },
  AppActivity: { agreePrivacy: "(Ljava/lang/String;Ljava/lang/String;)Z" },
};

export class FakeAndroidHost implements AndroidHost {
  readonly calls: StaticCall[] = [];
  /** Requests that came through the JSON channel, parsed (funcParam parsed a second time). */
  readonly messages: { funcName: string; funcParam: unknown; raw: string }[] = [];
  delayMs = 300;
  /** `result` of "showAdVideo" answers; "silent": never answers. */
  videoResult: number | string | "silent" = 1;
  /** `result` of "skipYsxyCheck" answers (1: consented at an earlier start). */
  skipYsxyResult: number | "silent" = 0;
  agreePrivacyResult = true;
  /** "Class/part.method" names that throw as if missing. */
  readonly broken = new Set<string>();
  videoDecider: VideoDecider | null = null;

  /** null accepts any package in front of the class parts. */
  constructor(readonly hostPackage: string | null = null) {}

  staticCalls(methodName: string): StaticCall[] {
    return this.calls.filter((c) => c.methodName === methodName);
  }

  callStaticMethod(className: string, methodName: string, signature: string, ...args: unknown[]): unknown {
    const part = this.classPart(className);
    const expected = part === null ? undefined : METHODS[part]?.[methodName];
    if (expected === undefined || expected !== signature || this.broken.has(`${part}.${methodName}`)) {
      throw new Error(`no method ${className}.${methodName}${signature}`);
    }
    this.calls.push({ className, methodName, signature, args });
    if (methodName === "JsNativeCall") this.receive(String(args[0]));
    if (methodName === "agreePrivacy") return this.agreePrivacyResult;
    return undefined;
  }

  private classPart(className: string): string | null {
    for (const part of Object.keys(METHODS)) {
      if (
        this.hostPackage === null
          ? className.endsWith(`/${part}`)
          : className === `${this.hostPackage}/${part}`
      )
        return part;
    }
    return null;
  }

  private receive(raw: string): void {
    const msg = JSON.parse(raw) as { funcName: string; funcParam: string };
    const param = JSON.parse(msg.funcParam) as Record<string, unknown>;
    this.messages.push({ funcName: msg.funcName, funcParam: param, raw });
    if (msg.funcName === "showAdVideo") {
      const result = this.videoResult;
      if (result === "silent") return;
      if (this.videoDecider) {
        let done = false;
        this.videoDecider((ended) => {
          if (done) return;
          done = true;
          this.answer({ funcName: "showAdVideo", result: ended ? 1 : 0 });
        });
        return;
      }
      later(this.delayMs, () => this.answer({ funcName: "showAdVideo", result }));
    } else if (msg.funcName === "skipYsxyCheck") {
      const result = this.skipYsxyResult;
      if (result === "silent") return;
      later(this.delayMs, () => this.answer({ funcName: "skipYsxyCheck", result }));
    }
  }

  /** Sends an answer (an object is sent as its JSON text) through the published entry. */
  answer(answer: string | object): void {
    const text = typeof answer === "string" ? answer : JSON.stringify(answer);
    const entry = hosts.entries.AndroidSys as { NativeCallBackToJs?: (t: string) => void } | undefined;
    entry?.NativeCallBackToJs?.(text);
  }
}

export function installFakeAndroid(hostPackage: string | null = null): FakeAndroidHost {
  const host = new FakeAndroidHost(hostPackage);
  hosts.android = host;
  return host;
}
