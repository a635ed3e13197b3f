/*
 * Opens the physics fixture and checks by pixel colour that debug outlines appear on the edges of
 * a body and a collider. Points are computed from the nodes' page rectangles and compared with a
 * background sample from the corner.
 */
import { describe, expect, it } from "vitest";
import { browserAvailable, findNode, pixelAt, screenshot, useBrowser } from "./browser";

describe.runIf(browserAvailable())("physics and collider debug overlays", () => {
  const session = useBrowser();

  it("outline bodies and colliders where they are", async () => {
    const game = await session.open({ query: "fixture=physics" });
    const ground = await findNode(game.page, "Canvas/ground");
    const ring = await findNode(game.page, "Canvas/ringA");
    // Both nodes must exist, as the non-null assertions below rely on it.
    expect(ground && ring).toBeTruthy();
    await game.page.waitForTimeout(300);
    await screenshot(game.page, "physics-debug");
    const background = await pixelAt(game.page, 5, 5);
    // One channel differing by more than 40 is enough, and alpha is dropped: 20 against 70 counts,
    // 20 against 60 does not.
    const differs = (p: number[]) => p.slice(0, 3).some((c, i) => Math.abs(c - background[i]) > 40);
    // The ground's top edge and the collider's bounding box edge are drawn; the middle is not filled.
    expect(differs(await pixelAt(game.page, ground!.x + ground!.width / 2, ground!.y))).toBe(true);
    expect(
      differs(await pixelAt(game.page, ground!.x + ground!.width / 2, ground!.y + ground!.height / 2)),
    ).toBe(false);
    // The top centre of the ring's rectangle, where the outline touches it.
    expect(differs(await pixelAt(game.page, ring!.x + ring!.width / 2, ring!.y))).toBe(true);
    expect(game.errors).toEqual([]);
    await game.close();
  });
});
