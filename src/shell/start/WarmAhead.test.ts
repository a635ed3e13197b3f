/**
 * The wait after the privacy agree prepares the next scenes: their pictures are drawn once far
 * off screen at the sizes those scenes draw them, while the screen shows what it showed.
 */
import { describe, expect, it } from "vitest";
import { director, view } from "../../engine";
import { App } from "../../platform/config/startup";
import { type Drawn, drawnItems } from "../../testing";
import { freshRun } from "../../testing/game-run";
import { global } from "../global";
import { HomeManage } from "../globals";

const AGREE = "Canvas/privacy/privacyApk/agreeBotton";

const onScreen = (d: Drawn) => {
  const size = view.getVisibleSize();
  return d.box.right > 0 && d.box.left < size.width && d.box.top > 0 && d.box.bottom < size.height;
};
const key = (d: Drawn) =>
  `${d.what} ${Math.round(d.box.right - d.box.left)}x${Math.round(d.box.top - d.box.bottom)}`;
const pictures = (items: Drawn[]) => items.filter((d) => d.kind === "frame");

describe("the warm-up during the privacy wait", () => {
  it("draws the next scenes' pictures off screen at their sizes, runs none of their hooks, shows nothing new", async () => {
    const h = freshRun();
    await h.loadScene("vembaLogin");
    h.tap(AGREE);
    h.frames(1);
    const shown = drawnItems().filter(onScreen).map(key);
    const offScreen = new Set<string>();
    while (director.getSceneName() === "vembaLogin") {
      const items = drawnItems();
      expect(items.filter(onScreen).map(key)).toEqual(shown);
      for (const d of pictures(items)) if (!onScreen(d)) offScreen.add(key(d));
      // Built ahead, never run: Home's load hooks would publish its controller and start the gift timer.
      expect(HomeManage).toBeNull();
      expect(global.onLineAwardTime).toBeUndefined();
      // The consent window agrees as it loads; built ahead, it has not.
      expect(h.storage.getItem(`agreement-${App.storageName}`)).toBeNull();
      h.frames(1);
    }
    const firstFrames: string[] = [];
    // A turned picture's box is wider than the picture (the loading icon spins).
    const take = () =>
      firstFrames.push(
        ...pictures(drawnItems())
          .filter((d) => d.node.angle === 0)
          .map(key),
      );
    await h.until(() => director.getSceneName() === "vembaStart", 1, "start scene");
    take();
    await h.advance(0.1);
    h.tap("Canvas/startButton");
    await h.until(() => director.getSceneName() === "GameLoad", 1, "loading scene");
    take();
    await h.until(() => director.getSceneName() === "Home", 30, "Home");
    take();
    expect(firstFrames.length).toBeGreaterThan(15);
    expect(firstFrames.filter((k) => !offScreen.has(k))).toEqual([]);
  });
});
