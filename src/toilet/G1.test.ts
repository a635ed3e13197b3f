/*
 * Plays draw levels through simulated touches and button events, then checks the controller's
 * counters, the actors' status and which window opened. Each test starts its own run, opens a
 * level, drags paths in layout coordinates converted by `rootToScreen`, and advances time until a
 * condition holds. The counters carry most of the meaning: `recordCount` is the number of people
 * still waiting for a path, and the walk begins when it reaches 0. Level numbers given to
 * `openLevel` count from 1, while `roundIndex` counts from 0.
 */
import { describe, expect, it } from "vitest";
import { StorageInfo } from "../shell/StorageInfo";
import { HumanStatus } from "../shell/ToiletEnums";
import { Human } from "./actors/Human";
import { toilet } from "./gameConfig_ceSuo";
import { g1, openLevel, replayDrawHint, rootToScreen, toiletRun } from "./toilet.fixture";

/**
 * Numbers are attached before filtering, so each stays the position in the full level list: a draw
 * level in fifth place is level 5 however many cut levels come before it.
 */
const drawLevels = toilet
  .map((code, i) => [i + 1, code] as const)
  .filter(([, code]) => code.startsWith("1-"));

describe("draw levels: every hint wins", () => {
  it.each(drawLevels)(
    "level %i (%s): the hint replayed as touches opens the success window",
    async (level) => {
      const h = toiletRun();
      await openLevel(h, level);
      replayDrawHint(h);
      // The limit of 29 stays under the 30-second round, so a win has to come before the countdown
      // could end the level.
      await h.until(() => h.tryFind("SuccessWindow") !== null, 29, "success window");
      expect(h.tryFind("FailureWindow")).toBeNull();
      // The text is part of what the controller logs when a stroke hits a wall, so an empty list
      // means that no hint path was refused.
      expect(h.errors.filter((e) => e.text.includes("碰撞盒"))).toEqual([]);
      for (const r of g1(h).roleList) expect(r.extras.status).toBe(HumanStatus.完成);
    },
  );
});

describe("drawing", () => {
  it("a touch away from every person draws nothing; with two people the first path starts no walk", async () => {
    const h = toiletRun();
    await openLevel(h, 3);
    const level = g1(h);
    // No person's box contains the starting point, so no drawing begins and the touch end has
    // nothing to count down.
    h.drag(
      rootToScreen(h, [
        { x: 0, y: 0 },
        { x: 50, y: 50 },
      ]),
    );
    expect(level.recordCount).toBe(2);
    const [man] = level.roleList;
    h.drag(
      rootToScreen(h, [
        { x: man.x, y: man.y },
        { x: man.x + 60, y: man.y },
      ]),
    );
    // One of the two paths is recorded, 2 to 1; since the count is still above 0, the man stays
    // idle until the second path is there.
    expect(level.recordCount).toBe(1);
    expect(man.extras.status).toBe(HumanStatus.闲置);
    // A person who already has a path is not taken again.
    h.drag(
      rootToScreen(h, [
        { x: man.x, y: man.y },
        { x: man.x, y: man.y - 60 },
      ]),
    );
    expect(level.recordCount).toBe(1);
  });

  it("a path ending in open ground: the person walks there, is idle again and can be drawn for again", async () => {
    const h = toiletRun();
    await openLevel(h, 9);
    const level = g1(h);
    const [w] = level.roleList;
    const start = { x: w.x, y: w.y };
    h.drag(rootToScreen(h, [start, { x: start.x + 100, y: start.y - 20 }]));
    // With one person the count falls from 1 to 0 at the touch end, which starts the walk at once.
    expect(w.extras.status).toBe(HumanStatus.移动);
    await h.until(() => w.extras.status === HumanStatus.闲置, 3, "idle");
    expect(w.x).toBeCloseTo(start.x + 100, 0);
    // Arriving without a toilet gives the path back: `executeTest` raises the count from 0 to 1.
    expect(level.recordCount).toBe(1);
    // A person still locked would be passed over by `onTouchStart`, so this is what makes a second
    // drawing possible.
    expect(w.extras.isLock).toBe(false);
    expect(level.isFinish).toBe(false);
  });

  it("a stroke across a wall is refused and shown faint; the path goes on from the last accepted point", async () => {
    const h = toiletRun();
    await openLevel(h, 9); // layout 3: a wall at x −15..15
    const level = g1(h);
    const [w] = level.roleList;
    const id = h.touchStart(rootToScreen(h, [{ x: w.x, y: w.y }])[0]);
    h.frames(1);
    const [a, across, back] = rootToScreen(h, [
      { x: -60, y: 0 },
      { x: 60, y: 0 },
      { x: -60, y: -40 },
    ]);
    h.touchMove(id, a);
    h.frames(1);
    h.touchMove(id, across);
    h.frames(1);
    expect(h.logged("触点与碰撞盒发生了碰撞....")).toBe(true);
    expect(level.errorPoint).not.toBeNull();
    // The list opens with the person's position and the touch point, and `a` makes three. The
    // point across the wall is held in `errorPoint` and not added.
    expect(level.drawList).toHaveLength(3);
    // This move is tested from (-60, 0), the last accepted point, and not from the refused one, so
    // it stays on one side of the wall and is taken.
    h.touchMove(id, back);
    h.frames(1);
    expect(level.errorPoint).toBeNull();
    expect(level.drawList).toHaveLength(4);
    h.touchEnd(id, back);
    h.frames(1);
  });

  it("a man whose path ends in the women's toilet plays speechless; the failure window opens half a second after", async () => {
    const h2 = toiletRun();
    await openLevel(h2, 3);
    const level = g1(h2);
    const [man, woman] = level.roleList;
    // Send both straight down to the toilet below them: the man's is the women's.
    h2.drag(
      rootToScreen(h2, [
        { x: man.x, y: man.y },
        { x: -180, y: 0 },
        { x: -180, y: -250 },
        { x: -180, y: -260 },
      ]),
    );
    // The woman needs a path too, because nobody walks before both are drawn.
    h2.drag(
      rootToScreen(h2, [
        { x: woman.x, y: woman.y },
        { x: 330, y: 300 },
        { x: 330, y: 320 },
      ]),
    );
    await h2.until(() => level.isFinish, 10, "finish");
    expect(h2.tryFind("FailureWindow")).not.toBeNull();
    expect(man.getComponent(Human)?.armature?.armature().animation.lastAnimationName).toBe("wuyan");
    // The wrong toilet changes the animation but not the status, which is still the walking one
    // when the level is over.
    expect(man.extras.status).toBe(HumanStatus.移动);
  });

  it("two people whose paths meet at the same moment both fall; the failure window waits for the fall", async () => {
    const h = toiletRun();
    await openLevel(h, 3);
    const level = g1(h);
    const [man, woman] = level.roleList;
    // Both paths pass through (0, 0) after similar distances, which brings the two walkers
    // together there.
    h.drag(
      rootToScreen(h, [
        { x: man.x, y: man.y },
        { x: 0, y: 0 },
        { x: 180, y: -260 },
        { x: 180, y: -270 },
      ]),
    );
    h.drag(
      rootToScreen(h, [
        { x: woman.x, y: woman.y },
        { x: 0, y: 0 },
        { x: -180, y: -260 },
        { x: -180, y: -270 },
      ]),
    );
    await h.until(() => man.extras.status === HumanStatus.失败, 5, "strike");
    expect(woman.extras.status).toBe(HumanStatus.失败);
    // The strike alone does not end the level; `isFinish` is set when the failure window is asked
    // for.
    expect(level.isFinish).toBe(false);
    await h.until(() => h.tryFind("FailureWindow") !== null, 3, "failure window");
    // A failed person ignores further walks.
    man.getComponent(Human)?.doMove([man.position, { x: 0, y: 300 }], () => {});
    expect(man.extras.status).toBe(HumanStatus.失败);
  });

  it("the countdown reaching 0 opens the failure window and stops the walkers", async () => {
    const h = toiletRun();
    await openLevel(h, 9);
    const level = g1(h);
    // The timer drops by one a second, so two ticks end the round without waiting out all 30.
    level.gTime = 2;
    const [w] = level.roleList;
    // The path has to outlast the shortened countdown, or an unchanged x afterwards would prove
    // nothing about stopping.
    h.drag(
      rootToScreen(h, [
        { x: w.x, y: w.y },
        { x: w.x + 300, y: w.y - 20 },
        { x: w.x + 320, y: -300 },
      ]),
    );
    await h.until(() => level.isFinish, 3, "time up");
    const x = w.x;
    await h.advance(0.5);
    expect(w.x).toBe(x);
    expect(h.tryFind("FailureWindow")).not.toBeNull();
    expect(h.tryFind("SuccessWindow")).toBeNull();
  });
});

describe("hints and skip", () => {
  it("the coin hint takes 200 coins and shows the hint; a second buy while it shows takes nothing", async () => {
    const h = toiletRun();
    StorageInfo.coinNum = 1000;
    await openLevel(h, 3);
    const level = g1(h);
    level.buttonTouchEventCallBack({ target: { name: "hintButton_coin" } });
    expect(StorageInfo.coinNum).toBe(800);
    expect(level.hintList).toHaveLength(2);
    // `allowHint` is checked before any coins are spent, so the second press returns with the
    // balance still at 800.
    level.buttonTouchEventCallBack({ target: { name: "hintButton_coin" } });
    expect(StorageInfo.coinNum).toBe(800);
    expect(level.hintList).toHaveLength(2);
    // The next touch end on the layout takes the hint away.
    h.tap(rootToScreen(h, [{ x: 0, y: -100 }])[0]);
    expect(level.hintList).toHaveLength(0);
    expect(level.allowHint).toBe(true);
  });

  it("with fewer than 200 coins the coin hint does nothing; a watched video gives the hint", async () => {
    const h = toiletRun();
    // 150 is below the price of 200, so the purchase is refused as a whole and no part of it is
    // taken.
    StorageInfo.coinNum = 150;
    await openLevel(h, 6);
    const level = g1(h);
    level.buttonTouchEventCallBack({ target: { name: "hintButton_coin" } });
    expect(StorageInfo.coinNum).toBe(150);
    expect(level.hintList).toHaveLength(0);
    level.buttonTouchEventCallBack({ target: { name: "hintButton" } });
    await h.advance(0.1);
    expect(level.hintList).toHaveLength(1);
  });

  it("skip on level 9 raises now_Leve to 10 and opens level 10, whose skip button is hidden", async () => {
    const h = toiletRun();
    await openLevel(h, 9);
    g1(h).buttonTouchEventCallBack({ target: { name: "skipButton" } });
    // Index 9 is level 10. Waiting for `body` as well makes sure that the new layout has been set
    // up, not just that the controller exists.
    await h.until(() => g1(h).roundIndex === 9 && !!g1(h).body, 3, "level 10");
    expect(StorageInfo.module_s.model_ceSuo.now_Leve).toBe(10);
    expect(h.find("Canvas/skipButton").active).toBe(false);
  });

  it("back asks for the in-game return step and goes Home", async () => {
    const h = toiletRun();
    await openLevel(h, 3);
    g1(h).buttonTouchEventCallBack({ target: { name: "backButton" } });
    await h.until(() => h.sceneName === "Home", 3, "Home");
  });
});

describe("ad steps and videos", () => {
  it("back passes the in-game return step; the windows' next and replay pass the settlement step", async () => {
    const h = toiletRun();
    await openLevel(h, 3);
    const { adUtils } = await import("../platform/adUtils");
    const { Step } = await import("../platform/Step");
    const steps: number[] = [];
    // Bound so that the real method still runs with `adUtils` as its `this` when the wrapper calls
    // it. The object is shared, hence the assignment back at the end.
    const real = adUtils.executeContinue.bind(adUtils);
    adUtils.executeContinue = (step, next) => {
      steps.push(step);
      real(step, next);
    };
    g1(h).executeShowFailureWindow();
    await h.advance(0.05);

    // The cast names just the method needed, as looking a component up by its class name gives no
    // such type.
    (
      h.find("FailureWindow").getComponent("FailureWindow") as unknown as {
        buttonTouchEventCallBack(e: unknown): void;
      }
    ).buttonTouchEventCallBack({ target: { name: "replayButton" } });
    // `isFinish` being false tells the reloaded controller from the one that has just lost.
    await h.until(() => h.sceneName === "G1" && !!g1(h).body && !g1(h).isFinish, 3, "replay");
    g1(h).buttonTouchEventCallBack({ target: { name: "backButton" } });
    await h.until(() => h.sceneName === "Home", 3, "Home");
    expect(steps).toEqual([Step.结算, Step.游戏内返回按钮]);
    adUtils.executeContinue = real;
  });

  it("a video that is not watched to the end gives no hint and no skip", async () => {
    const h = toiletRun("");
    await openLevel(h, 3);
    const level = g1(h);
    level.buttonTouchEventCallBack({ target: { name: "hintButton" } });
    level.buttonTouchEventCallBack({ target: { name: "skipButton" } });
    await h.advance(0.3);
    expect(level.hintList).toHaveLength(0);
    expect(h.sceneName).toBe("G1");
    // Index 2 is still level 3, so no skip took place.
    expect(g1(h).roundIndex).toBe(2);
  });

  it("a touch ending while people walk does not send them off again", async () => {
    const h = toiletRun();
    await openLevel(h, 9);
    const level = g1(h);
    const [w] = level.roleList;
    h.drag(
      rootToScreen(h, [
        { x: w.x, y: w.y },
        { x: w.x + 300, y: w.y },
      ]),
    );
    await h.advance(0.8);
    // The tap ends in `executeStartMove` with no current person, which returns before it touches
    // the count or the paths.
    h.tap(rootToScreen(h, [{ x: 200, y: -200 }])[0]);
    // 0.8 and 1.2 seconds allow 2 seconds in all; a walk started afresh by the tap would arrive
    // later.
    await h.until(() => w.extras.status === HumanStatus.闲置, 1.2, "arrival on time");
    // The path is 300 long and ends at 50, so the person set out from about x -250.
    expect(w.x).toBeCloseTo(50, 0);
  });
});
