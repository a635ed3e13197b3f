/*
 * Drives the small widgets through a simulated engine, with touches and time supplied by a
 * harness. A test creates its harness, lets stage build the widget while the scene is being
 * loaded, and then steps frames or seconds before it checks the widget's fields. The checks for
 * the splash and the icon depend on exact durations, so their steps are chosen around the moments
 * of change.
 */
import { describe, expect, it } from "vitest";
import { Color, director, Label, Node, Scene, Sprite, SpriteFrame } from "../../../engine";
import { createHarness, type Harness } from "../../../testing";
import { ResourcesPool } from "../../core/ResourcesPool";
import { CBState, CustomButton } from "./CustomButton";
import { NavigateOtherGameIcon } from "./NavigateOtherGameIcon";
import { PopupText } from "./PopupText";
import { FadeStatus, SplashScreen } from "./SplashScreen";

/**
 * Building inside the scene factory lets a test fill in the widget's fields before loadScene has
 * finished; the returned Root is the one in the running scene.
 */
async function stage(h: Harness, build: (root: Node) => void): Promise<Node> {
  director.registerScene("widgets", () => {
    const s = new Scene("widgets");
    const root = new Node("Root");
    root.setContentSize(720, 1280);
    s.addChild(root);
    build(root);
    return s;
  });
  await h.loadScene("widgets");
  return director.getScene()!.getChildByName("Root")!;
}

const frame = (name: string) => new SpriteFrame(name, 10, 10, null);

describe("arena small widgets", () => {
  it("a disabled custom button ignores touches; a state without a frame keeps the picture", async () => {
    const h = createHarness();
    let btn!: CustomButton;
    await stage(h, (root) => {
      const n = new Node("Btn");
      n.setContentSize(100, 100);
      root.addChild(n);
      n.addComponent(Sprite);
      btn = n.addComponent(CustomButton);
      btn.normal = frame("n");
      btn.pressed = frame("p");
    });
    const id = h.touchStart(btn.node);
    h.frames(1);
    expect(btn.state).toBe(CBState.pressed);
    h.touchEnd(id, btn.node);
    h.frames(1);
    expect(btn.state).toBe(CBState.normal);
    const sprite = btn.node.getComponent(Sprite)!;
    // No hover frame was given, so the state changes while picture n stays.
    btn.state = CBState.hover;
    expect(sprite.spriteFrame?.name).toBe("n");
    btn.state = CBState.disabled;
    h.tap(btn.node);
    expect(btn.state).toBe(CBState.disabled);
  });

  it("a single fade-in takes one second and reports once; a splash goes in, waits and out", async () => {
    // Steps of 0.01 s let 0.95 s and 1.05 s fall on either side of the one-second fade.
    const h = createHarness({ frame: 1 / 100 });
    let s!: SplashScreen;
    await stage(h, (root) => {
      s = root.addComponent(SplashScreen);
    });
    let ins = 0;
    let outs = 0;
    s.OnFadeInFinish = () => ins++;
    s.OnFadeOutFinish = () => outs++;
    s.PlaySplashFadeIn(1);
    await h.advance(0.95);
    expect(s.mStatus).toBe(FadeStatus.FadeIn);
    await h.advance(0.1);
    expect([s.mStatus, s.mAlpha, ins]).toEqual([FadeStatus.FadeFinish, 1, 1]);
    // PlaySplash goes on from the present mAlpha, which the fade-in left at 1.
    s.mAlpha = 0;
    s.PlaySplash(1, 0.85, 0.5);
    // The delay of 0.5 s is still running at 0.45 s. At 1.55 s the fade-in is over and the wait
    // lasts until about 2.35 s; at 3.45 s the fade-out, over near 3.35 s, has finished.
    await h.advance(0.45);
    expect(s.mAlpha).toBe(0);
    await h.advance(1.1);
    expect(s.mStatus).toBe(FadeStatus.FadeWait);
    await h.advance(1.9);
    expect([s.mStatus, s.mAlpha, ins, outs]).toEqual([FadeStatus.FadeFinish, 0, 2, 1]);
  });

  it("pop-up texts float and go back to the pool, coming out again white and opaque", async () => {
    const h = createHarness();
    ResourcesPool.reset();
    let a!: PopupText;
    await stage(h, (root) => {
      const n = new Node("PopupText");
      root.addChild(n);
      a = n.addComponent(PopupText);
      a.label = n.addComponent(Label);
    });
    a.showText("+1", 30, new Color(255, 255, 0));
    await h.advance(1.1);
    expect(a.node.parent).toBeNull();
    const again = ResourcesPool.instance.get<PopupText>("PopupText");
    expect(again).toBe(a);
    // The fade ended at 25, so 255 shows that the pool woke the text on the way out.
    expect(a.node.opacity).toBe(255);
    expect(a.node.color.equals(Color.WHITE)).toBe(true);
  });

  it("the other-game icon changes its picture every 3.2 s and wraps", async () => {
    const h = createHarness();
    let icon!: NavigateOtherGameIcon;
    const frames = [frame("a"), frame("b"), frame("c")];
    await stage(h, (root) => {
      icon = root.addComponent(NavigateOtherGameIcon);
      icon.gameIcon = root.addComponent(Sprite);
      icon.gameIconImgArr = frames;
    });
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      await h.advance(3.2);
      seen.push(icon.iconIndex);
    }
    // The third step gives 3 % 3 = 0.
    expect(seen).toEqual([1, 2, 0, 1]);
  });
});
