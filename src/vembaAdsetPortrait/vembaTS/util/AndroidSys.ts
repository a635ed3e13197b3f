/**
 * The JSON request and answer channel to the Android host app. A request is one JSON text
 * {funcName, funcParam} (funcParam is the parameter object as JSON text, so the host parses it a
 * second time) sent through `JsNativeCall`; its callback waits in one process-wide first-in-
 * first-out list until the host answers through the published `AndroidSys.NativeCallBackToJs`.
 */

import { createLogger } from "../../../engine";
import { publishEntry } from "../../../host/hosts";
import { hostClass, tsToJava } from "./tsToJava";

const log = createLogger("AndroidSys");

export interface NativeCallMessage {
  funcName: string;
  funcParam: string;
}

export interface NativeCallAnswer {
  funcName: string;
  result?: unknown;
  [field: string]: unknown;
}

export interface PendingNativeCall {
  funcName: string;
  callback: (answer: NativeCallAnswer) => void;
}

const callbackArray: PendingNativeCall[] = [];

export class AndroidSys {
  constructor() {
    publishEntry("AndroidSys", AndroidSys);
  }

  /** The pending list, oldest first (shared by every object). */
  static get callbackArray(): readonly PendingNativeCall[] {
    return callbackArray;
  }

  /**
   * Sends one request. Returns false when nothing reached the host (no name, no host, a failed
   * call); a failed send takes its callback off the list again, so it is never answered later.
   */
  nativeCallBackToJava(
    funcName: string,
    funcParam: object = {},
    callback?: (answer: NativeCallAnswer) => void,
  ): boolean {
    if (!funcName) {
      log.error("nativeCall funcName = null");
      return false;
    }
    let entry: PendingNativeCall | null = null;
    if (callback) {
      entry = { funcName, callback };
      callbackArray.push(entry);
      log.info("callbackArray nativeCallBackToJava", callbackArray.length);
    }
    const message: NativeCallMessage = { funcName, funcParam: JSON.stringify(funcParam ?? {}) };
    const sent = tsToJava.tryCallStaticMethod(
      hostClass("util/JsToJavaCallbackMgr"),
      "JsNativeCall",
      [JSON.stringify(message)],
      "V",
    );
    if (!sent.ok && entry) AndroidSys.drop(entry.callback);
    return sent.ok;
  }

  /** Takes a waiting callback off the list (its screen has gone); true when it was there. */
  static drop(callback: (answer: NativeCallAnswer) => void): boolean {
    const i = callbackArray.findIndex((e) => e.callback === callback);
    if (i < 0) return false;
    callbackArray.splice(i, 1);
    return true;
  }

  /** The answer entry point the host calls with one JSON text. */
  static NativeCallBackToJs(text?: string | null): void {
    if (text === undefined || text === null || text === "") {
      log.info("-----------native has no return-----");
      return;
    }
    log.info(`------------native return ${text}`);
    let answer: NativeCallAnswer;
    try {
      const parsed: unknown = JSON.parse(String(text));
      if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed))
        throw new Error("not an object");
      answer = parsed as NativeCallAnswer;
    } catch {
      log.error("解析json失败", text);
      return;
    }
    for (let index = 0; index < callbackArray.length; index++) {
      const element = callbackArray[index];
      if (element.funcName !== answer.funcName) {
        log.info("element.funcName", element.funcName, answer.funcName);
        continue;
      }
      callbackArray.splice(index, 1);
      log.info("callbackArray splice", callbackArray.length, "  index==", index);
      try {
        element.callback(answer);
      } catch (err) {
        log.error("native answer handler failed", err);
      }
      return;
    }
  }
}

/** Empties the pending list (tests). */
export function resetAndroidSys(): void {
  callbackArray.length = 0;
}
