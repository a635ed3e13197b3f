/**
 * Direct static calls into the Android host app, with the type signature derived from the
 * arguments. A failed call (no host, no such class or method) is logged and reported to the
 * caller: `callStaticMethod` throws, `tryCallStaticMethod` answers { ok: false }.
 */

import { createLogger } from "../../../engine";
import { hosts } from "../../../host/hosts";
import { ANDROID_HOST_PACKAGE } from "../../../platform/config/identifiers";

const log = createLogger("tsToJava");

/** The host app's package, "/" between its parts: a build setting. */
export const bridgeSettings = { hostPackage: ANDROID_HOST_PACKAGE };

/** The full class path of a host class part ("adManagement/adMethods"). */
export function hostClass(part: string): string {
  return `${bridgeSettings.hostPackage}/${part}`;
}

export class NativeCallError extends Error {
  constructor(
    readonly classPath: string,
    readonly methodName: string,
    override readonly cause: unknown,
  ) {
    super(`TS call Java error: Class=${classPath}, Method=${methodName}`);
  }
}

export type StaticCallResult = { ok: true; value: unknown } | { ok: false; error: NativeCallError };

function argCode(v: unknown): string {
  if (typeof v === "number") return Number.isInteger(v) ? "I" : "D";
  if (typeof v === "boolean") return "Z";
  if (typeof v === "string") return "Ljava/lang/String;";
  if (Array.isArray(v)) return "[Ljava/lang/Object;";
  return "Ljava/lang/Object;";
}

export class tsToJava {
  static generateMethodSignature(args: readonly unknown[] = [], returnCode = "V"): string {
    return `(${args.map(argCode).join("")})${returnCode}`;
  }

  /** Calls the host's static method and returns its result; throws NativeCallError on failure. */
  static callStaticMethod(
    classPath: string,
    methodName: string,
    args: readonly unknown[] = [],
    returnCode = "V",
  ): unknown {
    const r = tsToJava.tryCallStaticMethod(classPath, methodName, args, returnCode);
    if (!r.ok) throw r.error;
    return r.value;
  }

  static tryCallStaticMethod(
    classPath: string,
    methodName: string,
    args: readonly unknown[] = [],
    returnCode = "V",
  ): StaticCallResult {
    const signature = tsToJava.generateMethodSignature(args, returnCode);
    try {
      const host = hosts.android;
      if (!host) throw new Error("no Android host on this device");
      return { ok: true, value: host.callStaticMethod(classPath, methodName, signature, ...args) };
    } catch (cause) {
      const error = new NativeCallError(classPath, methodName, cause);
      log.error(error.message, cause);
      return { ok: false, error };
    }
  }

  /** The same call with its result or failure delivered later. */
  static callAsyncStaticMethod(
    classPath: string,
    methodName: string,
    args: readonly unknown[] = [],
    returnCode = "V",
  ): Promise<unknown> {
    return new Promise((resolve, reject) => {
      queueMicrotask(() => {
        const r = tsToJava.tryCallStaticMethod(classPath, methodName, args, returnCode);
        if (r.ok) resolve(r.value);
        else reject(r.error);
      });
    });
  }
}
