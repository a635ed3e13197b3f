/*
 * Checks the template wait and the run-once wrapper on the harness clock instead of real time. The
 * configuration is reset before each test because the wait reads its length from `ServerConfig`
 * when `start` is called.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../../engine";
import { createHarness, type Harness } from "../../testing";
import { resetConfiguration } from "../config";
import { ServerConfig } from "../config/ServerConfig";
import { once, TemplateDelay } from "./common";

let h: Harness;

beforeEach(() => {
  h = createHarness();
  resetConfiguration();
});

describe("the template delay", () => {
  it("waits yanchiTime seconds, even with the frame loop paused, and a newer request wins", async () => {
    ServerConfig.yanchiTime = 1;
    const fired: string[] = [];
    const delay = new TemplateDelay();
    director.pause();
    delay.start(() => fired.push("first"));
    await h.advance(0.5);
    delay.start(() => fired.push("second"));
    // Now 1.2 s after the first request and 0.7 s after the second. Uncancelled, the first would
    // have fired at 1 s; the second is due at 1.5 s.
    await h.advance(0.7);
    expect(fired).toEqual([]);
    await h.advance(0.5);
    expect(fired).toEqual(["second"]);
  });

  it("a negative delay counts as none", async () => {
    ServerConfig.yanchiTime = -3;
    const fired: string[] = [];
    new TemplateDelay().start(() => fired.push("now"));
    await h.advance(0.05);
    expect(fired).toEqual(["now"]);
  });
});

describe("once", () => {
  it("runs the first call with its arguments and ignores the rest", () => {
    const got: number[] = [];
    const f = once((n: number) => got.push(n));
    f(1);
    f(2);
    expect(got).toEqual([1]);
  });
});
