/*
 * Plays the game from a fresh run to Home and checks the privacy panel by real taps and by what is
 * drawn. Both cases open the panel with the small button, tap something beneath it, close it with
 * the agree button and tap the same spot again. The second tap is the control: it shows that the
 * open panel held the first one back.
 */
import { describe, expect, it } from "vitest";
import { drawnItems, drawnOver, drawnUnder } from "../../testing";
import { freshRun, walkToHome } from "../../testing/game-run";

describe("Home's privacy panel", () => {
  it("opens over Home, keeps taps from the buttons beneath and closes on agree", async () => {
    const h = freshRun();
    await walkToHome(h);
    const root = "Canvas/inGamePrivacyBtn";
    expect(h.find(`${root}/privacy`).active).toBe(false);
    h.tap(`${root}/privacyBtn`);
    expect(h.find(`${root}/privacy`).active).toBe(true);
    expect(h.find(`${root}/privacy/privacyApk`).active).toBe(true);
    // The policy text, laid out when the panel first shows, is drawn in its box.
    const lines = drawnUnder(h.find(`${root}/privacy/privacyApk/scrollView`)).filter(
      (d) => d.kind === "text",
    );
    expect(lines[0]?.what).toBe("隐私政策");
    expect(lines.length).toBeGreaterThan(8);
    // Tapping the coin button's screen point lets whatever lies on top there take the touch. The
    // wait of 0.3 matches the one after closing, so a missing window isn't merely a late one.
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

  it("covers the settings gear while open: the gear is drawn beneath it and a tap there opens nothing", async () => {
    const h = freshRun();
    await walkToHome(h);
    const root = "Canvas/inGamePrivacyBtn";
    h.tap(`${root}/privacyBtn`);
    const gear = h.find("Canvas/settings/shezhi");
    const items = drawnItems();
    const drawnGear = items.find((d) => d.node === gear)!;
    // Of the items drawn over the gear, only those belonging to the privacy panel are kept, so
    // another node above the gear can't satisfy the check.
    const over = drawnOver(drawnGear, items).filter((d) => drawnUnder(h.find(`${root}/privacy`), [d]).length);
    expect(over.length).toBeGreaterThan(0);
    h.tap(h.screenPointOf(gear));
    expect(h.find("Canvas/settings/sz").active).toBe(false);
    h.tap(`${root}/privacy/privacyApk/agreeBotton`);
    // Closed again, the settings panel covers the small button.
    h.tap(h.screenPointOf(gear));
    expect(h.find("Canvas/settings/sz").active).toBe(true);
    // Closing restored the z order saved on opening, which lets the settings panel draw over the
    // small button again.
    const after = drawnItems();
    const button = after.find((d) => d.node === h.find(`${root}/privacyBtn`))!;
    expect(drawnOver(button, after).some((d) => drawnUnder(h.find("Canvas/settings/sz"), [d]).length)).toBe(
      true,
    );
  });
});
