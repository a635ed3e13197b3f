/*
 * Feeds validateRemoteConfig altered copies of the built-in record and compares the corrections it
 * lists. Most cases start from file(), which yields a sound record, so a reported fix can only
 * come from the one change made. The last case passes a nearly empty object instead, to see the
 * missing parts filled in.
 */
import { describe, expect, it } from "vitest";
import { CONTINUE_KEYS, createDefaultServerConfig } from "./config/ServerConfig";
import { validateRemoteConfig } from "./remoteConfig";

/** A file as the server sends it: the built-in record, as JSON. */
function file(change: (f: Record<string, unknown>) => void = () => {}): unknown {
  // The JSON round trip gives nested plain copies, so a case can alter f.celue without touching
  // the record it came from.
  const f = JSON.parse(JSON.stringify(createDefaultServerConfig()));
  change(f);
  return f;
}

function fixesOf(data: unknown): string[] {
  const v = validateRemoteConfig(data);
  // A refused file throws with its reason, so it cannot pass for a file without fixes.
  if (!v.ok) throw new Error(v.reason);
  return v.fixes;
}

describe("the remote configuration check", () => {
  it("a sound file is adopted as it is, with nothing reported", () => {
    const data = file((f) => {
      // Extra celue fields are kept after the built-in ones; added last here, the field leaves the
      // order unchanged, so no completion is reported.
      (f.celue as Record<string, unknown>).extra = 3;
    });
    const v = validateRemoteConfig(data);
    expect(v.ok && v.fixes).toEqual([]);
    expect(v.ok && v.record).toEqual(data);
  });

  it.each([
    ["a celue field of the wrong type", (f: any) => (f.celue.overCount = "3"), ["celue completed"]],
    ["celue missing", (f: any) => delete f.celue, ["celue completed"]],
    ["a short continue list", (f: any) => (f.jiesuan = [1, 2, 3]), ["jiesuan completed"]],
    ["a continue list with text", (f: any) => (f.tuisong = [1, "x", 3, 4]), ["tuisong completed"]],
    [
      "an unknown toy row",
      (f: any) => f.level_jieYa.push({ id: 99, name: "x" }),
      ["1 level_jieYa rows dropped"],
    ],
    ["a count that is no number", (f: any) => (f.heChengNum = "5"), ["heChengNum dropped"]],
    ["a small close scale", (f: any) => (f.closeScale = 0.2), ["closeScale set to 1"]],
  ])("%s is corrected and reported", (_what, change, fixes) => {
    expect(fixesOf(file(change))).toEqual(fixes);
  });

  it("completes every continue list and keeps celue's built-in fields first", () => {
    const v = validateRemoteConfig({ celue: { extra: 1, overCount: 2 } });
    if (!v.ok) throw new Error(v.reason);
    for (const key of CONTINUE_KEYS) expect(v.record[key]).toEqual([0, 0, 0, 0]);
    // The input lists extra first, yet the built-in fields are written before it.
    const keys = Object.keys(v.record.celue);
    expect(keys.at(-1)).toBe("extra");
    expect(v.record.celue.overCount).toBe(2);
  });
});
