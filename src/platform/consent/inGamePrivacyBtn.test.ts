import { describe, expect, it } from "vitest";
import { freshRun, walkToHome } from "../../testing/game-run";

describe("Home's privacy panel", () => {
  it("opens over Home, keeps taps from the buttons beneath and closes on agree", async () => {
    const h = freshRun();
    await walkToHome(h);
    const root = "Canvas/Home/inGamePrivacyBtn";
    expect(h.find(`${root}/privacy`).active).toBe(false);
    h.tap(`${root}/privacyBtn`);
    expect(h.find(`${root}/privacy`).active).toBe(true);
    expect(h.find(`${root}/privacy/privacyApk`).active).toBe(true);
    h.tap(h.screenPointOf(h.find("Canvas/Home/btn_coin")));
    await h.advance(0.3);
    expect(h.tryFind("Canvas/getCoinWindow")).toBeNull();
    h.tap(`${root}/privacy/privacyApk/agreeBotton`);
    expect(h.find(`${root}/privacy`).active).toBe(false);
    expect(h.sceneName).toBe("Home");
    h.tap(h.screenPointOf(h.find("Canvas/Home/btn_coin")));
    await h.advance(0.3);
    expect(h.tryFind("Canvas/getCoinWindow")).not.toBeNull();
  });
});
