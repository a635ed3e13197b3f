/*
 * Drives the scenes that lie off the normal path of a battle, and a small physics bench, through
 * real scene loads, taps and key events. Each test begins with run, which resets the state that
 * outlives a scene, and then loads its scene directly or reaches it through a button. Buttons
 * change scenes without giving the test anything to wait on, so arrive watches the scene name
 * instead. The physics test registers a scene of its own, since the bench is not part of the
 * arena's scenes.
 */
import { describe, expect, it } from "vitest";
import {
  director,
  Graphics,
  instantiate,
  KeyCode,
  Label,
  Node,
  Prefab,
  resources,
  Scene,
  Sprite,
} from "../../engine";
import { PhysicsCircleCollider, physicsManager, RigidBody, RigidBodyType } from "../../engine/physics";
import { installFakeWeChat } from "../../host/fake-wechat";
import type { Harness } from "../../testing";
import { freshRun } from "../../testing/game-run";
import { resetKnifeRun } from "../core/resetKnifeRun";
import { SoundManager } from "../core/SoundManager";
import type { NavigateOtherGameIcon } from "../ui/common/NavigateOtherGameIcon";
import type { SelectItem } from "../ui/common/SelectItem";
import { levelSteps } from "../ui/SuccessPanel";
import { WXSdk } from "../wx/WXSdk";
import { enterMain, gm } from "./arena.fixture";
import { OTHER_GAME_FRAMES } from "./art";
import { ARENA_COPY_SCENE, SELECTOR_SCENE, TEST_SCENE } from "./spareScenes";
import { PUSH_FORCE, TestPhysics } from "./TestPhysics";

/** A fresh run with the game's own scene list; nothing registered by the test. */
function run(onWeChat = false): { h: Harness; wx: ReturnType<typeof installFakeWeChat> | null } {
  // The harness comes first, then the module-level state that would otherwise carry over from an
  // earlier test, such as the level picked in the selector. The WeChat fake goes in last, after
  // WXSdk has been reset, and wx stays null when the run is not on WeChat.
  const h = freshRun();
  resetKnifeRun();
  WXSdk.reset();
  levelSteps.levelMin = 1;
  return { h, wx: onWeChat ? installFakeWeChat(() => {}) : null };
}

async function enterCopy(h: Harness): Promise<void> {
  // The scene being loaded is not enough: the Canvas becomes active later, so the helper waits up
  // to 2 s for it.
  await h.loadScene(ARENA_COPY_SCENE);
  await h.until(() => !!director.getScene()?.getChildByName("Canvas")?.active, 2, "arena canvas");
}

async function arrive(h: Harness, scene: string): Promise<void> {
  // The name changes first; the extra 0.1 s lets the new scene run some frames before a test looks
  // at it.
  await h.until(() => h.sceneName === scene, 3, scene);
  await h.advance(0.1);
}

describe("level1-1, the copy of the arena scene", () => {
  it("boots like main, keeps the arena's music and sound holders, and runs a battle", async () => {
    const { h } = run();
    await enterCopy(h);
    expect(h.sceneName).toBe("level1-1");
    const clips = director.getScene()!.getChildByPath("SoundManager/SoundSrc")!.children;
    // The names run from Clip1 to Clip14, and their order among the children is checked as well.
    expect(clips.map((c) => c.name)).toEqual(Array.from({ length: 14 }, (_, i) => `Clip${i + 1}`));
    await h.until(() => gm().gameStatus !== 0, 8, "battle start");
    expect(SoundManager.instance?.bgAS?.isPlaying).toBe(true);
  });

  it("its other-game icon cycles its pictures every 3.2 s and, on WeChat only, opens the other game", async () => {
    // The same steps run twice, each time on a fresh run: first without WeChat, where wx is null,
    // and then with the fake.
    for (const onWeChat of [false, true]) {
      const { h, wx } = run(onWeChat);
      await enterCopy(h);
      await h.until(() => gm().gameStatus !== 0, 8, "battle start");
      const node = h.find("Canvas/UI/NavigateOtherGameIcon");
      const sprite = node.getComponent(Sprite)!;
      const icon = node.getComponent("NavigateOtherGameIcon") as NavigateOtherGameIcon;
      expect(icon.gameIconImgArr.map((f) => f.name)).toEqual(OTHER_GAME_FRAMES);
      const shown = [icon.iconIndex];
      for (let i = 0; i < 3; i++) {
        await h.advance(3.2);
        expect(sprite.spriteFrame!.name).toBe(OTHER_GAME_FRAMES[icon.iconIndex]);
        shown.push(icon.iconIndex);
      }
      const first = shown[0];
      // There are two pictures, so 1 - first is the other one. Starting at index 0, the row reads
      // 0, 1, 0, 1.
      expect(shown).toEqual([first, 1 - first, first, 1 - first]);
      // The windows sit above the icon.
      const ui = h.find("Canvas/UI");
      expect(ui.children.indexOf(node)).toBeLessThan(ui.children.indexOf(h.find("Canvas/UI/KnifeUIRoot")));
      h.tap(node);
      // On WeChat the tap must make exactly one call with the first app id. Elsewhere it must
      // simply pass without an error that mentions navigation.
      if (wx) {
        expect(wx.called("navigateToMiniProgram").map((c) => c.args[0])).toEqual([
          { appId: icon.appIdArr[0], extraData: { from: "knife" } },
        ]);
      } else expect(h.errors.filter((e) => e.text.includes("navigate"))).toEqual([]);
    }
  });
});

describe("the test scene", () => {
  it("slides the tail right at 100 units a second", async () => {
    const { h } = run();
    await h.loadScene(TEST_SCENE);
    const tail = h.find("Canvas/Tail");
    expect(tail.getComponent(Graphics)).toBeTruthy();
    const x0 = tail.x;
    await h.advance(1);
    // Only the distance covered in one second counts, not the start position; zero digits allow a
    // difference under 0.5.
    expect(tail.x - x0).toBeCloseTo(100, 0);
    expect(h.find("Canvas").getComponent("Test")).toBeTruthy();
  });
});

describe("the selector", () => {
  async function fromFailPanel() {
    const { h } = run();
    await enterMain(h);
    // The panel is loaded and added to the UI by hand, so no battle has to be lost first. One
    // frame runs before the tap so that the new nodes are in place.
    const panel = instantiate(await h.wait(resources.loadAsync("prefab/view/FailPanel", Prefab)));
    h.find("Canvas/UI").addChild(panel);
    h.frames(1);
    h.tap(panel.getChildByName("ExitBtn")!);
    await arrive(h, SELECTOR_SCENE);
    return h;
  }

  const items = (h: Harness) => h.find("Canvas/SelectView").children;
  // Turns the selected flags into ones and zeros, so a row shows both which item is picked and
  // that no other one is.
  const picked = (h: Harness) =>
    items(h).map((n) => ((n.getComponent("SelectItem") as SelectItem).selected ? 1 : 0));

  it("the fail panel's exit opens it with the current level picked; a tap picks a level and enters the arena", async () => {
    levelSteps.levelMin = 2;
    const h = await fromFailPanel();
    expect(items(h).map((n) => n.getChildByName("Label")!.getComponent(Label)!.string)).toEqual([
      "第1关",
      "第2关",
      "第3关",
      "第4关",
      "第5关",
    ]);
    // The start index is levelMin held between 1 and 5, less one, so level 1 marks the first item.
    expect(picked(h)).toEqual([1, 0, 0, 0, 0]);
    expect(SoundManager.instance?.bgAS?.isPlaying).toBe(true);
    levelSteps.levelMin = 1;
    // Index 2 is the third item, so levelMin becomes 3 and the change to main begins.
    h.tap(items(h)[2]);
    expect(picked(h)).toEqual([0, 0, 1, 0, 0]);
    expect(items(h)[2].getChildByName("selected")!.active).toBe(true);
    expect(levelSteps.levelMin).toBe(3);
    // The selector takes only the first tap. While it is leaving, a tap on the fifth item must not
    // turn the level into 5.
    h.tap(items(h)[4]);
    expect(levelSteps.levelMin).toBe(3);
    await arrive(h, "main");
  });

  it("its back button returns to Home and stops the arena's music", async () => {
    const h = await fromFailPanel();
    h.tap("Canvas/BackBtn");
    await arrive(h, "Home");
    // The music plays on in the selector, as the test above shows, and stops on reaching Home.
    expect(SoundManager.instance?.bgAS?.isPlaying).toBe(false);
  });
});

describe("TestPhysics", () => {
  it("turns physics and shape drawing on; S pushes its body down, A puts it back at rest", async () => {
    const { h } = run();
    // Physics is switched off and gravity cleared beforehand, so the check below proves that the
    // bench turned physics on, and nothing but the key push can move the ball.
    physicsManager.enabled = false;
    physicsManager.gravity.set(0, 0);
    let bench!: TestPhysics;
    // The builder runs when the scene is loaded, so bench has no value until loadScene is done.
    director.registerScene("physicsBench", () => {
      const s = new Scene("physicsBench");
      const ball = new Node("ball");
      const rb = ball.addComponent(RigidBody);
      rb.type = RigidBodyType.Dynamic;
      rb.gravityScale = 0;
      rb.allowSleep = true;
      ball.addComponent(PhysicsCircleCollider).radius = 25;
      s.addChild(ball);
      bench = ball.addComponent(TestPhysics);
      // The body is handed over by hand, because the bench acts on this field and not on a body it
      // was given when added.
      bench.rigibody = rb;
      return s;
    });
    await h.loadScene("physicsBench");
    expect([physicsManager.enabled, physicsManager.debugDrawFlags]).toEqual([true, 1]);
    expect(bench.text).toBe("hello");
    const ball = bench.rigibody!.node;
    // D is a key without a push. The ball must stay at the origin, which also shows that it does
    // not drift by itself.
    h.key("keyup", KeyCode.d);
    await h.advance(0.2);
    expect([ball.x, ball.y]).toEqual([0, 0]);
    h.key("keyup", KeyCode.s);
    await h.advance(0.3);
    // Up is positive, so a push down gives a negative y and a negative speed.
    expect(ball.y).toBeLessThan(-5);
    expect(bench.rigibody!.linearVelocity.y).toBeLessThan(0);
    h.key("keyup", KeyCode.a);
    // A single frame must be enough for A, since it puts the ball back directly instead of
    // steering it there.
    h.frames(1);
    expect([ball.x, ball.y]).toEqual([0, 0]);
    expect(bench.rigibody!.linearVelocity.y).toBe(0);
    expect(PUSH_FORCE).toBe(100000);
    // The physics manager is shared by the whole module, so the drawing flag is cleared for
    // whatever runs next.
    physicsManager.debugDrawFlags = 0;
  });
});
