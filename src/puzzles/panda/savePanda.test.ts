/*
 * Plays the puzzle in a simulated run and checks the level controller, then the panda's reactions
 * to contacts. A test creates a run, sets any stored coins or frontier it needs, and only then
 * opens the level, because the controller reads the record as it starts. From there it taps or
 * calls the components directly, advances game time, and reads nodes, the log and storage. Time
 * moves only by advance and until, so the waits sit just before and just after the moment being
 * checked.
 */
import { describe, expect, it } from "vitest";
import { input, Label } from "../../engine";
import { physicsManager, RigidBody, RigidBodyType } from "../../engine/physics";
import { App } from "../../platform/config/startup";
import { clickLevel } from "../../shell/globals";
import { StorageInfo } from "../../shell/StorageInfo";
import { bee } from "./bee";
import { panda } from "./panda";
import { controller, levelRoot, openPandaLevel, pandaRun, replayHint } from "./panda.fixture";
import { savePandaScript } from "./pandaGlobals";

/** Level 16 plays asset 8: two hives of three ram bees. */
const TWO_HIVES_OF_THREE = 16;

/**
 * Looks for a Label on the node and then on its child "num", the same two places the controller
 * writes to; with neither it gives an empty string.
 */
function text(h: ReturnType<typeof pandaRun>, path: string): string {
  const n = h.find(path);
  return (n.getComponent(Label) ?? n.getChildByName("num")?.getComponent(Label))?.string ?? "";
}

describe("the level controller", () => {
  it("loads the level of clickLevel under gravity (0, −1200), one touch at a time, titled by level", async () => {
    const h = pandaRun();
    await openPandaLevel(h, 3);
    // The asset number comes from the level order, so level 3 plays asset 19.
    expect(levelRoot(h).name).toBe("level_19");
    expect(physicsManager.enabled).toBe(true);
    expect(physicsManager.gravity).toMatchObject({ x: 0, y: -1200 });
    expect(input.multiTouch).toBe(false);
    expect(text(h, "Canvas/savePanda/UI/buttons/Label")).toBe("第 3 关");
    expect(h.find("Canvas/savePanda/UI/buttons/jump").active).toBe(true);
  });

  // An unset or zero clickLevel falls back to the frontier. The third row shows that a number too
  // high is cut to the last level, 30, and not to the frontier, which is 1 there.
  it.each([
    [undefined, 4, 4],
    [0, 7, 7],
    [45, 1, 30],
  ])("clickLevel %s with frontier %i plays level %i", async (start, frontier, level) => {
    const h = pandaRun();
    StorageInfo.SaveSavePandaLevelConfig.nom_level = frontier;
    await openPandaLevel(h, start);
    expect(clickLevel).toBe(level);
    expect(text(h, "Canvas/savePanda/UI/buttons/Label")).toBe(`第 ${level} 关`);
    expect(h.find("Canvas/savePanda/UI/buttons/jump").active).toBe(level < 30);
  });

  it("releases two hives of three bees together, 0.25 s apart within a hive, and wins at 11 s", async () => {
    const h = pandaRun();
    await openPandaLevel(h, TWO_HIVES_OF_THREE);
    const game = controller(h);
    const bees = game.bee_content!.children;
    expect(bees).toHaveLength(6);
    // Bees wait at scale 0, already in the level but not to be seen.
    expect(bees.every((b) => b.scale === 0)).toBe(true);
    // Reads the bees in child order: the first three belong to one hive, the last three to the
    // other.
    const out = () => bees.map((b) => b.getComponent(bee)!.isEnabled);
    expect(game.panda_content!.children[0].getComponent(RigidBody)!.type).toBe(RigidBodyType.Static);
    let heard = 0;
    // The controller emits "enabled" on the scene, which is the parent of Canvas.
    h.find("Canvas").parent!.on("enabled", () => heard++);
    replayHint(h);
    expect(heard).toBe(1);
    expect(game.panda_content!.children[0].getComponent(RigidBody)!.type).toBe(RigidBodyType.Dynamic);
    // The first bee of each hive leaves within the release call itself, before any time has
    // passed.
    expect(out()).toEqual([true, false, false, true, false, false]);
    await h.advance(0.26);
    expect(out()).toEqual([true, true, false, true, true, false]);
    await h.advance(0.25);
    expect(out()).toEqual([true, true, true, true, true, true]);
    // The steps so far add up to 10.91 s. The countdown shows 10 down to 0, eleven numbers of one
    // second each, so the win falls at 11 s, inside the next 0.2 s step.
    await h.advance(10.4);
    expect(game.isTheGameOver).toBe(false);
    await h.advance(0.2);
    expect(game.isTheGameOver).toBe(true);
    expect(h.logged("游戏胜利")).toBe(true);
  });

  it("a loss freezes the countdown where it stands and opens the lose window 1.2 s later", async () => {
    const h = pandaRun();
    await openPandaLevel(h, 1);
    h.tap({ x: 60, y: 1100 });
    const game = controller(h);
    await h.until(() => game.isTheGameOver, 8, "the loss");
    // Taken right after the loss and compared 3.3 s later, long enough for a running countdown to
    // have changed the number at least three times.
    const shown = text(h, "Canvas/savePanda/UI/time");
    await h.advance(1.1);
    // 1.1 s is still short of the 1.2 s delay; the next step brings the total to 1.3 s.
    expect(h.tryFind("SaveSavePanda_Defeated")).toBeNull();
    await h.advance(0.2);
    expect(h.tryFind("SaveSavePanda_Defeated")).not.toBeNull();
    await h.advance(2);
    expect(text(h, "Canvas/savePanda/UI/time")).toBe(shown);
    expect(h.tryFind("SaveSavePanda_Victory")).toBeNull();
  });

  it("a hint with coins costs 200 and is saved; without enough coins a watched video gives it", async () => {
    const h = pandaRun();
    StorageInfo.coinNum = 450;
    await openPandaLevel(h, 1);
    h.tap("Canvas/savePanda/UI/buttons/hint");
    expect(h.logged("金币提示")).toBe(true);
    expect(StorageInfo.coinNum).toBe(250);
    // Reads the saved record itself, since the balance in memory would look right even if nothing
    // had been written.
    expect(JSON.parse(h.storage.getItem(App.storageName)!).coinNum).toBe(250);
    h.tap("Canvas/savePanda/UI/buttons/hint");
    expect(StorageInfo.coinNum).toBe(50);
    // Gives the button's face time to follow the balance, which it does a frame late.
    await h.advance(0.1);
    h.tap("Canvas/savePanda/UI/buttons/hint");
    expect(h.logged("视频提示")).toBe(true);
    // 50 is less than the price of 200, so the video pays and the balance stays.
    expect(StorageInfo.coinNum).toBe(50);
  });

  it("a hint blinks every 0.8 s while drawing; bought after the release it shows 0.8 s, then hides for good", async () => {
    const h = pandaRun();
    await openPandaLevel(h, 1);
    const hint = h.find("Canvas/savePanda/hint_graphics");
    // The tap releases the bees, so this hint is bought with the drawing phase already over.
    h.tap({ x: 60, y: 1100 });
    controller(h).hint();
    expect(hint.active).toBe(true);
    await h.advance(0.7);
    expect(hint.active).toBe(true);
    // 0.9 s after the purchase: the first blink tick came at 0.8 s, found the bees released and
    // hid the stroke.
    await h.advance(0.2);
    expect(hint.active).toBe(false);
    // Three more blink periods would fit in here, so a ticker still running would have shown the
    // stroke again.
    await h.advance(2.5);
    expect(hint.active).toBe(false);
  });

  it("a skip after a watched video moves the frontier and loads the next level; the last level has no skip", async () => {
    const h = pandaRun();
    StorageInfo.SaveSavePandaLevelConfig.nom_level = 29;
    await openPandaLevel(h, 29);
    h.tap("Canvas/savePanda/UI/buttons/jump");
    // The controller is fetched again on every poll, because loading the scene replaces the
    // component.
    await h.until(() => !!controller(h).panda_content && clickLevel === 30, 5, "level 30");
    await h.advance(0.1);
    expect(StorageInfo.SaveSavePandaLevelConfig.nom_level).toBe(30);
    expect(levelRoot(h).name).toBe("level_21");
    expect(h.find("Canvas/savePanda/UI/buttons/jump").active).toBe(false);
  });

  it("a skip whose video fails changes nothing", async () => {
    const h = pandaRun("");
    await openPandaLevel(h, 5);
    h.tap("Canvas/savePanda/UI/buttons/jump");
    await h.advance(0.5);
    // The skip runs in the video's success callback, so a failure leaves both the level and the
    // frontier alone.
    expect(clickLevel).toBe(5);
    expect(StorageInfo.SaveSavePandaLevelConfig.nom_level).toBe(1);
  });

  it("retry reloads the same level afresh, its controller the one the actors report to", async () => {
    const h = pandaRun();
    await openPandaLevel(h, 6);
    h.tap({ x: 60, y: 1100 });
    expect(controller(h).isEnabled).toBe(true);
    h.tap("Canvas/savePanda/UI/buttons/reset");
    // A cleared isEnabled tells the new controller from the old one, on which it was just seen
    // true.
    await h.until(() => !!controller(h).panda_content && !controller(h).isEnabled, 5, "the reload");
    await h.advance(0.1);
    expect(clickLevel).toBe(6);
    // The old controller withdraws itself only while it is still the published one, so it cannot
    // wipe out its successor.
    expect(savePandaScript).toBe(controller(h));
    expect(controller(h).countTime).toBe(10);
  });

  it("goHome goes Home through the back-button ad step; the list button opens the level list", async () => {
    const h = pandaRun();
    await openPandaLevel(h, 2);
    h.tap("Canvas/savePanda/UI/buttons/guanqia");
    await h.until(() => h.tryFind("SaveSavePanda_XuanGuan") !== null, 1, "level list");
    h.find("SaveSavePanda_XuanGuan").destroy();
    await h.advance(0.1);
    h.tap("Canvas/savePanda/UI/buttons/goHome");
    await h.until(() => h.sceneName === "Home", 5, "Home");
  });
});

describe("the panda", () => {
  // Builds the arguments of a contact callback. Only the name of the other collider's node is
  // filled in, as that is what these tests tell contacts apart by.
  const contact = (name: string) => [null as never, null as never, { node: { name } } as never] as const;

  it("survives three stings with four looks and loses on the next contact of any kind", async () => {
    const h = pandaRun();
    await openPandaLevel(h, 1);
    const game = controller(h);
    const p = game.panda_content!.children[0].getComponent(panda)!;
    expect(p.spriteFrameList).toHaveLength(4);
    // Set by hand, so that no bee is released and no countdown runs while the contacts are fed in.
    game.isEnabled = true;
    for (let i = 1; i <= 3; i++) {
      p.onBeginContact(...contact("bee"));
      expect(p.textureIndex).toBe(i);
    }
    expect(game.isTheGameOver).toBe(false);
    // With three stings taken even the ground loses the game, though it is no hazard.
    p.onBeginContact(...contact("ground"));
    expect(game.isTheGameOver).toBe(true);
    expect(h.logged("游戏失败")).toBe(true);
  });

  it("a hazard loses at once with smoke where the panda was; after a win a hazard changes nothing", async () => {
    const h = pandaRun();
    await openPandaLevel(h, 1);
    const game = controller(h);
    const p = game.panda_content!.children[0].getComponent(panda)!;
    game.GameWin();
    p.onBeginContact(...contact("yanjiang"));
    await h.advance(0.2);
    expect(h.logged("游戏失败")).toBe(false);
    // The panda is still at full scale, so it was not made to vanish as in the second half below.
    expect(p.node.scale).toBe(1);

    const h2 = pandaRun();
    await openPandaLevel(h2, 1);
    const p2 = controller(h2).panda_content!.children[0].getComponent(panda)!;
    p2.onBeginContact(...contact("dici"));
    expect(controller(h2).isTheGameOver).toBe(true);
    expect(p2.node.scale).toBe(0);
    await h2.advance(0.1);
    const smoke = h2.find("Canvas/yanwu");
    expect(smoke.scale).toBe(2);
    // The smoke clip has 8 frames at 16 a second and fires its closing event at about 0.47 s, so
    // after another second the puff must be gone.
    await h2.advance(1);
    expect(h2.tryFind("Canvas/yanwu")).toBeNull();
  });

  it("rising water lifts it at 200 a second until the contact ends; falling 150 below the screen loses", async () => {
    const h = pandaRun();
    await openPandaLevel(h, 1);
    h.tap({ x: 60, y: 1100 });
    const p = controller(h).panda_content!.children[0].getComponent(panda)!;
    const rb = p.getComponent(RigidBody)!;
    p.onBeginContact(...contact("up_shui"));
    await h.advance(0.1);
    // The lift sets 200 and one step of 1/60 s under gravity takes off 20, leaving 180. A
    // precision of -1 accepts a difference below 5.
    expect(rb.linearVelocity.y).toBeCloseTo(200 - 1200 / 60, -1);
    p.onEndContact(...contact("up_shui"));
    expect(p.upup_shui).toBe(false);
    // The level's space is the canvas's: the screen's bottom edge is at −640.
    p.node.setPosition(p.node.x, -640 - 140);
    // Held static, because the body is only 10 units above the limit of -790 and would fall past
    // it by itself.
    rb.type = RigidBodyType.Static;
    await h.advance(0.05);
    expect(controller(h).isTheGameOver).toBe(false);
    // At -800 it is 160 below the screen's edge, past the 150 allowed.
    p.node.y = -640 - 160;
    await h.advance(0.05);
    expect(controller(h).isTheGameOver).toBe(true);
  });
});
