/*
 * Covers two layers: static calls whose Java signature is derived from the arguments, and the JSON
 * channel that sends through them and keeps callbacks waiting for answers. Most tests install a
 * fake host, send requests, then inspect the recorded calls or feed an answer text straight to
 * `NativeCallBackToJs`. Host registry and pending list are shared by the whole module, so both are
 * reset before each test. A test that installs no fake runs the path where no host exists.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { installFakeAndroid } from "../../../host/fake-android";
import { hosts, resetHosts } from "../../../host/hosts";
import { createHarness, type Harness } from "../../../testing";
import { AndroidSys, type NativeCallAnswer, resetAndroidSys } from "./AndroidSys";
import { NativeCallError, tsToJava } from "./tsToJava";

let h: Harness;

beforeEach(() => {
  h = createHarness();
  resetHosts();
  // The pending list outlives every `AndroidSys` object. Callbacks left waiting by one test would
  // shift the lengths and indexes that the next one asserts.
  resetAndroidSys();
});

describe("tsToJava signatures", () => {
  // Each row is arguments, return code, expected signature. 2 is an integer and gives I, 2.5 gives
  // D. An array is recognised before the general object case, and undefined falls through to
  // Object.
  it.each([
    [["vivoApk"], "V", "(Ljava/lang/String;)V"],
    [["0", "vivoApk"], "V", "(Ljava/lang/String;Ljava/lang/String;)V"],
    [[], "V", "()V"],
    [[2], "V", "(I)V"],
    [[2.5], "V", "(D)V"],
    [["a", "b"], "Z", "(Ljava/lang/String;Ljava/lang/String;)Z"],
    [[true, [1], { a: 1 }, undefined], "V", "(Z[Ljava/lang/Object;Ljava/lang/Object;Ljava/lang/Object;)V"],
  ])("%j with return %s gives %s", (args, ret, sig) => {
    expect(tsToJava.generateMethodSignature(args, ret)).toBe(sig);
  });

  it("passes the derived signature and the arguments to the host and returns its result", () => {
    const android = installFakeAndroid();
    android.agreePrivacyResult = true;
    const r = tsToJava.callStaticMethod(
      "org/toybox/games/AppActivity",
      "agreePrivacy",
      ["vivoApk", "portrait"],
      "Z",
    );
    expect(r).toBe(true);
    // The test never states the signature: two strings and the return code Z produce it.
    expect(android.calls[0]).toEqual({
      className: "org/toybox/games/AppActivity",
      methodName: "agreePrivacy",
      signature: "(Ljava/lang/String;Ljava/lang/String;)Z",
      args: ["vivoApk", "portrait"],
    });
  });

  it("a missing host or method is logged and reported to the caller", async () => {
    // Without a host the inner call throws inside its own try, comes back as { ok: false }, and
    // `callStaticMethod` throws the wrapped error.
    expect(() => tsToJava.callStaticMethod("x/Y", "floatIcon")).toThrow(NativeCallError);
    expect(h.errors[0].text).toContain("TS call Java error: Class=x/Y, Method=floatIcon");
    installFakeAndroid();
    // A host exists now, so the failure is one thrown by the host call itself. The argument 1
    // makes the signature (I)V.
    const r = tsToJava.tryCallStaticMethod("org/toybox/games/adManagement/adMethods", "floatIcon", [1]);
    expect(r.ok).toBe(false);
    // The same method without arguments has the signature ()V, which the fake accepts. The call
    // runs in a microtask, hence the await.
    await expect(
      tsToJava.callAsyncStaticMethod("org/toybox/games/adManagement/adMethods", "floatIcon"),
    ).resolves.toBe(undefined);
  });
});

describe("AndroidSys channel", () => {
  it("sends the exact message text with a double-encoded parameter object", () => {
    const android = installFakeAndroid();
    const sys = new AndroidSys();
    sys.nativeCallBackToJava("showAdVideo", { type: "1", adPlatform: "vivoApk" }, () => {});
    sys.nativeCallBackToJava("skipYsxyCheck", {}, () => {});
    // `funcParam` is turned into JSON before the whole message is, so its quotes appear escaped
    // inside the outer text.
    expect(android.calls.map((c) => [c.className, c.methodName, c.signature, c.args[0]])).toEqual([
      [
        "org/toybox/games/util/JsToJavaCallbackMgr",
        "JsNativeCall",
        "(Ljava/lang/String;)V",
        '{"funcName":"showAdVideo","funcParam":"{\\"type\\":\\"1\\",\\"adPlatform\\":\\"vivoApk\\"}"}',
      ],
      [
        "org/toybox/games/util/JsToJavaCallbackMgr",
        "JsNativeCall",
        "(Ljava/lang/String;)V",
        '{"funcName":"skipYsxyCheck","funcParam":"{}"}',
      ],
    ]);
    // The length is logged right after the second push, so 2 shows that the first callback was
    // still waiting.
    expect(h.logged("callbackArray nativeCallBackToJava 2")).toBe(true);
  });

  it("publishes its answer entry for the host", () => {
    new AndroidSys();
    // The class is published, not the object, because the answer entry is a static method.
    expect(hosts.entries.AndroidSys).toBe(AndroidSys);
    expect((globalThis as Record<string, unknown>).AndroidSys).toBe(AndroidSys);
  });

  it("answers two pending requests of one name oldest first", () => {
    installFakeAndroid().videoResult = "silent";
    const sys = new AndroidSys();
    const got: [string, NativeCallAnswer][] = [];
    sys.nativeCallBackToJava("showAdVideo", { type: "1" }, (a) => got.push(["older", a]));
    sys.nativeCallBackToJava("skipYsxyCheck", {}, (a) => got.push(["skip", a]));
    sys.nativeCallBackToJava("showAdVideo", { type: "0" }, (a) => got.push(["newer", a]));
    // The scan starts at index 0, matches "older" and removes it, leaving skip and newer. The
    // parsed object is handed over whole, so `extra` arrives too.
    AndroidSys.NativeCallBackToJs('{"funcName":"showAdVideo","result":0,"extra":"x"}');
    expect(got).toEqual([["older", { funcName: "showAdVideo", result: 0, extra: "x" }]]);
    // Now index 0 is the skip request, which is logged and passed over. Index 1 matches, and its
    // removal leaves a length of 1.
    AndroidSys.NativeCallBackToJs('{"funcName":"showAdVideo","result":1}');
    expect(got.map((g) => g[0])).toEqual(["older", "newer"]);
    expect(AndroidSys.callbackArray.map((e) => e.funcName)).toEqual(["skipYsxyCheck"]);
    expect(h.logged("element.funcName skipYsxyCheck showAdVideo")).toBe(true);
    expect(h.logged("callbackArray splice 1   index== 1")).toBe(true);
  });

  // The first text fails to parse. The others are valid JSON but no plain object, and end in the
  // same catch before the list is searched.
  it.each(["not json", "[1,2]", "null", "42"])(
    "ignores the answer %j and keeps every entry pending",
    (text) => {
      installFakeAndroid();
      const sys = new AndroidSys();
      let calls = 0;
      sys.nativeCallBackToJava("showAdVideo", {}, () => calls++);
      AndroidSys.NativeCallBackToJs(text);
      expect(calls).toBe(0);
      expect(AndroidSys.callbackArray).toHaveLength(1);
      expect(h.errors.some((l) => l.text.startsWith("解析json失败"))).toBe(true);
    },
  );

  it("drops answers nobody waits for, and logs empty ones", () => {
    // The list is empty, so the search loop has nothing to visit and no error is logged.
    AndroidSys.NativeCallBackToJs('{"funcName":"skipYsxyCheck","result":1}');
    AndroidSys.NativeCallBackToJs("");
    expect(h.logged("-----------native has no return-----")).toBe(true);
    expect(h.errors).toEqual([]);
  });

  it("refuses a request without a name, and a failed send leaves nothing pending", () => {
    const sys = new AndroidSys();
    // The name is checked before the callback is pushed, so a refusal has nothing to undo.
    expect(sys.nativeCallBackToJava("", {}, () => {})).toBe(false);
    expect(h.errors[0].text).toBe("nativeCall funcName = null");
    // Here the callback is pushed first and taken off again once the send fails for lack of a
    // host.
    expect(sys.nativeCallBackToJava("showAdVideo", {}, () => {})).toBe(false);
    expect(AndroidSys.callbackArray).toHaveLength(0);
  });

  it("the fake host answers after its delay on plain timers, paused loop or not", async () => {
    const android = installFakeAndroid();
    android.skipYsxyResult = 1;
    const sys = new AndroidSys();
    const got: unknown[] = [];
    sys.nativeCallBackToJava("skipYsxyCheck", {}, (a) => got.push(a.result));
    // The delay is 300 ms: at 299 nothing has arrived, and one more millisecond delivers it. Only
    // the clock moves, no frames are run.
    h.clock.advance(299);
    expect(got).toEqual([]);
    h.clock.advance(1);
    expect(got).toEqual([1]);
  });
});
