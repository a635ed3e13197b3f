/*
 * Plays the arena's windows in simulated runs, from pure rules such as star arithmetic up to whole
 * battles with their result window, saved record and WeChat messages. A typical test starts a run
 * with knifeUiRun, enters the main scene or a battle, and then reads the live windows through ui()
 * and the game state through record(), human() and battle(). Those helpers look at the current
 * run, so a run must be started before they are used. Values that a window takes in when it opens
 * are set before open() is called.
 */
import { describe, expect, it } from "vitest";
import { director, Label, type Node } from "../../engine";
import { drawnTexts, drawnUnder, paintFrame } from "../../testing";
import { localStore } from "../../vembaAdsetPortrait/vembaTS/localStore";
import { SoundClipType } from "../audio/SoundClip";
import { DataManager } from "../core/DataManager";
import { GameManager, GameStatus } from "../core/GameManager";
import { battle, enterMain, gm, human, record, startBattle } from "../gamescene/arena.fixture";
import { PlayerStatus } from "../gamescene/PlayerStatus";
import { killStars, placeReward } from "./AccountUI";
import { conditionMet, getConditonData, MainUI, starText } from "./MainUI";
import { killSound } from "./MessageUI";
import { offerFor, RewardType } from "./TryOutUI";
import { knifeUiRun, ui } from "./ui.fixture";
import { UI_FRAMES } from "./uiArt";

/**
 * A missing node or label reads as an empty string, so a wrong lookup fails the comparison instead
 * of throwing.
 */
function text(n: Node | null | undefined): string {
  return n?.getComponent(Label)?.string ?? "";
}

describe("star and tier arithmetic", () => {
  it("place rewards by tier, kill stars and the star text", async () => {
    const { h } = knifeUiRun();
    await enterMain(h);
    // Rows hold tier, place and expected stars. The same place 8 costs more higher up: 0 in tier
    // 1, 3 in tier 3 and 5 in tier 15.
    const rewards: [number, number, number][] = [
      [1, 1, 7],
      [1, 8, 0],
      [3, 6, -1],
      [3, 8, -3],
      [9, 5, -1],
      [15, 4, -1],
      [15, 8, -5],
    ];
    for (const [tier, place, r] of rewards) expect(placeReward(tier, place)).toBe(r);
    expect([0, 1, 2, 7].map(killStars)).toEqual([0, 0, 1, 6]);
    // From 3500 stars on there is no next goal to show, so the number stands alone; below that the
    // text is stars/goal, even for a negative count.
    expect(starText(3500)).toBe("3500");
    expect(starText(4000)).toBe("4000");
    expect(starText(3499)).toBe("3499/3500");
    expect(starText(-4)).toBe("-4/20");
  });

  it("lobby: knife 1 is free; knife 2 at 2 first places shows 2/3, hides start and offers the try-out", async () => {
    const { h } = knifeUiRun();
    await enterMain(h);
    const lobby = ui().mainUI!;
    lobby.updateKnifeMsg();
    expect(lobby.conditionTxt!.node.active).toBe(false);
    expect(lobby.startBtn!.active).toBe(true);
    expect(lobby.tryOutBtn!.active).toBe(false);
    // Knife 2 asks for three first places; two on record leave it locked, so the try-out takes the
    // place of the start button.
    record().num1 = 2;
    human().knifeId = 2;
    lobby.updateKnifeMsg();
    expect(lobby.progressTxt!.string).toBe("2/3");
    expect(lobby.conditionTxt!.string).toBe("累计获得3次第一名解锁");
    expect(lobby.startBtn!.active).toBe(false);
    expect(lobby.tryOutBtn!.active).toBe(true);
    // Listing the knife here opens the start button although the record still says 2 of 3.
    lobby.lookVidioKfIdDic.add(2);
    lobby.updateKnifeMsg();
    expect(lobby.startBtn!.active).toBe(true);
  });
});

describe("pure window rules", () => {
  it("try-out offers by battles started", () => {
    // Pairs of battles started and offer. The even counts tested give none, while the odd ones
    // from 3 on alternate between face and kfskin.
    const cases: [number, RewardType][] = [
      [0, RewardType.none],
      [1, RewardType.face],
      [2, RewardType.none],
      [3, RewardType.face],
      [5, RewardType.kfskin],
      [7, RewardType.face],
      [9, RewardType.kfskin],
    ];
    for (const [g, want] of cases) expect(offerFor(g, false)).toBe(want);
    expect(offerFor(1, true)).toBe(RewardType.kf6);
  });

  it("kill sounds: counts 1 to 4 play kill1", () => {
    expect([1, 2, 3, 4, 5, 6, 7].map(killSound)).toEqual([
      SoundClipType.kill1,
      SoundClipType.kill1,
      SoundClipType.kill1,
      SoundClipType.kill1,
      SoundClipType.kill5,
      SoundClipType.kill6,
      SoundClipType.kill7,
    ]);
  });

  it("knife conditions take the first non-zero column; the timed first place uses the fastest one", () => {
    // A knife row whose conditions are zero; a test raises just the column it needs.
    const row = (over: Record<string, number>) => ({
      id: 9,
      explain: "x",
      stars: 0,
      num1: 0,
      straking: 0,
      logindays: 0,
      knives: 0,
      timelimitnum1: 0,
      kills: 0,
      games: 0,
      kills4: 0,
      kills5: 0,
      kills6: 0,
      ...over,
    });
    expect(getConditonData(row({})).key).toBe("");
    const c = getConditonData(row({ num1: 3 }));
    expect(c).toMatchObject({ key: "num1", value: 3 });
    expect(conditionMet(c, { num1: 2 })).toBe(false);
    expect(conditionMet(c, { num1: 3 })).toBe(true);
    const timed = getConditonData(row({ timelimitnum1: 80 }));
    // A fastest time of 0 means no win yet, so it must fail although 0 is below the limit of 80.
    // The timelimitnum1 of 150 is the same in the three checks; the result turns on fastestnum1,
    // where 90 fails and 75 passes.
    expect(conditionMet(timed, { timelimitnum1: 150, fastestnum1: 0 })).toBe(false);
    expect(conditionMet(timed, { timelimitnum1: 150, fastestnum1: 90 })).toBe(false);
    expect(conditionMet(timed, { timelimitnum1: 150, fastestnum1: 75 })).toBe(true);
  });
});

describe("lobby and matching", () => {
  it("a visit opens matching once, starts one battle between 4.0 and 6.3 s, and the cards show the bots' names", async () => {
    const { h } = knifeUiRun();
    await enterMain(h);
    const m = ui();
    expect(m.mainUI!.node.active).toBe(false);
    expect(m.matchingUI!.node.active).toBe(true);
    const opened = h.clock.now();
    await h.until(() => gm().gameStatus === GameStatus.start, 8, "battle start");
    const secs = (h.clock.now() - opened) / 1000;
    expect(secs).toBeGreaterThan(3.9);
    expect(secs).toBeLessThan(6.4);
    expect(GameManager.gameTimes).toBe(1);
    expect(m.matchingUI!.node.active).toBe(false);
    const names = DataManager.instance.nameConfigDatas;
    const cards = m.matchingUI!.otherUsers;
    // Card 0 belongs to the player, so bot i is on card i + 1; a name entry that is empty is shown
    // as 玩家 and its number.
    battle().aiNameIndexArr.forEach((n, i) => {
      expect(text(cards[i + 1].getChildByName("NameTxt"))).toBe(names[n].name || `玩家${n}`);
    });
    // Waits longer than the longest matching time, so a second start would show up in gameTimes.
    await h.advance(8);
    expect(GameManager.gameTimes).toBe(1);
    expect(h.errors).toEqual([]);
  });

  it("a replay sets the flag, reloads main, opens matching once and clears the flag", async () => {
    const { h } = knifeUiRun();
    await startBattle(h);
    ui().accountUI!.open();
    await h.advance(0.1);
    ui().accountUI!.replay();
    // The flag is static and so survives the reload of the scene; the next lobby reads it, opens
    // matching and clears it.
    expect(MainUI.startRightAway).toBe(true);
    await h.until(() => h.sceneName === "main" && !!ui().matchingUI?.node.active, 3, "replay");
    expect(MainUI.startRightAway).toBe(false);
    await h.until(() => gm().gameStatus === GameStatus.start, 8, "second battle");
    expect(GameManager.gameTimes).toBe(2);
  });
});

/**
 * Starts a battle, sets the stars, place and kills and opens the result window. They have to be
 * set before open(), since the texts are read shortly afterwards without another update.
 */
async function resultOf(stars: number, place: number, kills: number, dead = false) {
  const { h } = knifeUiRun({});
  localStore.adPlatform = "whiteBag";
  await startBattle(h);
  record().star = stars;
  const p = human();
  p.rank = place;
  p.killCount = kills;
  if (dead) p.status = PlayerStatus.die;
  const acc = ui().accountUI!;
  acc.open();
  await h.advance(0.1);
  return { h, acc };
}

describe("result window", () => {
  it.each([
    [false, false],
    [true, true],
  ])("on WeChat %s the rank button is drawn: %s", async (onWeChat, shown) => {
    // The wx option, even with an empty set-up, turns the run into a WeChat one.
    const { h } = knifeUiRun(onWeChat ? { wx: () => {} } : {});
    localStore.adPlatform = "whiteBag";
    await startBattle(h);
    const acc = ui().accountUI!;
    acc.open();
    await h.advance(0.1);
    // Reads what is really painted under the window, so a button that is active but not drawn
    // would count as missing.
    const lines = drawnUnder(acc.node, drawnTexts());
    const line = (what: string) => lines.find((d) => d.what === what);
    expect(!!line("查看排行")).toBe(shown);
    const replay = line("再来一局")!;
    const back = line("返回")!;
    // Alone, the replay button takes the middle of its row, above the back button.
    const middle = (d: typeof replay) => (d.box.left + d.box.right) / 2;
    if (!shown) expect(middle(replay)).toBeCloseTo(middle(back), 0);
  });

  it("tier 1, place 1, 3 kills: +7 +2 total +9; back credits 9 once", async () => {
    // Place 1 in tier 1 gives 7 and 3 kills give 2, together 9.
    const { h, acc } = await resultOf(0, 1, 3);
    expect(acc.rankValueTxt!.string).toBe("+7");
    expect(acc.killValueTxt!.string).toBe("+2");
    expect(acc.totalValueTxt!.string).toBe("+9");
    expect(acc.huoquBtn2!.active).toBe(true);
    expect(acc.recoverBtn!.active).toBe(false);
    h.tap(acc.turnBack!);
    expect(record().star).toBe(9);
    // The further tap, the direct credit and the replay go through the same window, whose stars
    // are already paid: the total stays 9.
    h.tap(acc.turnBack!);
    acc.credit(1);
    acc.replay();
    expect(record().star).toBe(9);
    // The credit also has to reach the saved copy, not just the record in memory.
    expect(JSON.parse(h.storage.getItem("playerData")!).star).toBe(9);
    await h.until(() => h.sceneName === "Home", 3, "Home");
  });

  it("the video button credits three times the stars", async () => {
    const { h, acc } = await resultOf(0, 1, 3);
    h.tap(acc.huoquBtn2!);
    await h.advance(0.1);
    expect(record().star).toBe(27);
    h.tap(acc.turnBack!);
    expect(record().star).toBe(27);
  });

  it("tier 3 with 50 stars, place 8, no kills: -3 in red, recover offered; back demotes, a share restores 50", async () => {
    const { h, acc } = await resultOf(50, 8, 0);
    expect(acc.totalValueTxt!.string).toBe("-3");
    expect(acc.totalValueTxt!.node.color.r).toBe(255);
    expect(acc.totalValueTxt!.node.color.g).toBeLessThan(100);
    expect(acc.recoverBtn!.active).toBe(true);
    expect(acc.huoquBtn2!.active).toBe(false);
    h.tap(acc.turnBack!);
    // 50 - 3 = 47, which drops the player a tier and brings up the upgrade window.
    expect(record().star).toBe(47);
    const up = ui().upgradeUI!;
    await h.advance(0.1);
    expect(up.node.active).toBe(true);
    expect(up.recoverBtn!.active).toBe(true);
    expect(up.showBtn!.active).toBe(false);
    h.tap(up.recoverBtn!);
    // Without WeChat the share is granted at once, so the full 50 is back before another frame is
    // stepped.
    expect(record().star).toBe(50);
    await h.until(() => h.sceneName === "Home", 3, "Home");
  });

  it("win records: a survival extends the run, a death ends it; first place keeps the longest and the fastest time", async () => {
    const { h, acc } = await resultOf(0, 3, 0);
    // Third place is enough for the run to grow; num1 stays 0 because it counts first places.
    expect(record().continueStraking).toBe(1);
    expect(record().straking).toBe(1);
    expect(record().num1).toBe(0);
    void acc;
    void h;
    const second = await resultOf(0, 1, 0);
    // The clock's counter is one ahead of the seconds that get recorded. With a single win the
    // longest and the fastest time are the same.
    const secs = battle().clock!.currentCount - 1;
    expect(record().num1).toBe(1);
    expect(record().timelimitnum1).toBe(secs);
    expect(record().fastestnum1).toBe(secs);
    void second;
    const dead = await resultOf(0, 8, 0, true);
    expect(record().continueStraking).toBe(0);
    void dead;
  });

  it("a replay with a loss credits it without a tier window", async () => {
    const { h, acc } = await resultOf(50, 8, 0);
    // The same loss of 3 as with the back button, but the way leads to main and the tier window is
    // left out.
    h.tap(acc.replayBtn!);
    expect(record().star).toBe(47);
    expect(ui().upgradeUI!.node.active).toBe(false);
    expect(MainUI.startRightAway).toBe(true);
    await h.until(() => h.sceneName === "main", 3, "main");
  });
});

describe("try-out window", () => {
  it("after one battle offers six knives with a speed boost; a watched video grants both and closes", async () => {
    const { h } = knifeUiRun();
    // Set before entering, because the offer is already chosen when the lobby is up; count 1 gives
    // face.
    GameManager.gameTimes = 1;
    localStore.adPlatform = "whiteBag";
    await enterMain(h);
    const t = ui().tryOutUI!;
    expect(t.rewardType).toBe(RewardType.face);
    expect(t.rewardTxt1!.string).toBe("开局6把刀");
    expect(t.rewardTxt2!.string).toBe("附赠：开局加速");
    let closed = 0;
    t.closeCallback = () => closed++;
    t.open();
    await h.advance(0.2);
    expect(t.cdImg!.spriteFrame).toBe(t.cdImgArr[4]);
    h.tap(t.useBtn!);
    expect(t.node.active).toBe(false);
    expect(closed).toBe(1);
    expect(human().knifePool!.knifes.length).toBe(6);
    expect(human().speedBufTime).toBeGreaterThan(0);
  });

  it("the countdown closes the window after 6 s; no battles started gives no offer", async () => {
    const { h } = knifeUiRun();
    GameManager.gameTimes = 3;
    await enterMain(h);
    const t = ui().tryOutUI!;
    t.open();
    await h.advance(5.5);
    expect(t.node.active).toBe(true);
    await h.advance(0.7);
    expect(t.node.active).toBe(false);
    // A new run does not carry over the count of 3 set above, which would have offered face.
    const second = knifeUiRun();
    await enterMain(second.h);
    expect(ui().tryOutUI!.rewardType).toBe(RewardType.none);
  });
});

describe("kill banner", () => {
  it("shows the player's kills only, with the badge of the count, and a second kill restarts its second", async () => {
    const { h } = knifeUiRun();
    await startBattle(h);
    const msg = ui().messageUI!;
    const me = human();
    const bot = battle().playerArr.find((p) => p.isAI)!;
    msg.showMessage(bot, me);
    expect(msg.node.active).toBe(false);
    me.killCount = 3;
    msg.showMessage(me, bot);
    expect(msg.node.active).toBe(true);
    // The badge index is the count less one: 3 kills show entry 2, while the sound is still kill1.
    expect(msg.jisha!.spriteFrame).toBe(msg.jishaArr[2]);
    expect(msg.killerNameTxt!.string).toBe(me.getName());
    expect(h.sounds.at(-1)).toBe("kill1");
    await h.advance(0.6);
    me.killCount = 5;
    msg.showMessage(me, bot);
    expect(h.sounds.at(-1)).toBe("kill5");
    // This is 1.3 s after the first kill but 0.7 s after the second: still open, so the second
    // kill restarted the time. At 1.1 s after the second it is closed.
    await h.advance(0.7);
    expect(msg.node.active).toBe(true);
    await h.advance(0.4);
    expect(msg.node.active).toBe(false);
  });
});

describe("live rank list", () => {
  it("sorts the battle's own playerArr by ring size, stably, and freezes once the battle is over", async () => {
    const { h } = knifeUiRun();
    await startBattle(h);
    const b = battle();
    const arr = b.playerArr;
    // Ring sizes by place in playerArr. The three nines test stability: entries 1, 2 and 6 must
    // keep that order behind entry 4 with 12.
    const sizes = [3, 9, 9, 1, 12, 0, 9, 2];
    arr.forEach((p, i) => {
      p.knifePool!.knifes.length = 0;
      // Empty objects will do, because the sort and the row text use the number of knives.
      for (let k = 0; k < sizes[i]; k++) p.knifePool!.knifes.push({} as never);
    });
    // A copy is needed because the list is sorted in place.
    const before = arr.slice();
    arr[5].status = PlayerStatus.die;
    b.node.emit("knifesChange", {});
    expect(b.playerArr).toBe(arr);
    const order = [4, 1, 2, 6, 0, 7, 3, 5].map((i) => before[i]);
    expect(arr).toEqual(order);
    const rows = ui().rankUI!.rankItemArr;
    expect(rows[0].rankTxt!.string).toBe("12");
    const playerRow = rows.find((r) => r.nameTxt!.string === human().getName());
    // The player, fifth by ring size, is on the board and drawn in the player's colour.
    expect(playerRow?.node.activeInHierarchy).toBe(true);
    expect(playerRow!.nameTxt!.node.color.r).toBe(200);
    // Emptying the leader's ring would change the first row if the list were still live; after
    // over it stays at 12.
    gm().gameStatus = GameStatus.over;
    arr[0].knifePool!.knifes.length = 0;
    b.node.emit("knifesChange", {});
    expect(rows[0].rankTxt!.string).toBe("12");
    void h;
  });
});

describe("open-data rank panel", () => {
  it("off WeChat the panel never shows and the lobby hides the rank button", async () => {
    const { h } = knifeUiRun();
    await enterMain(h);
    ui().wxOpenDataUI!.openRankUI();
    await h.advance(0.5);
    expect(ui().wxOpenDataUI!.node.active).toBe(false);
    expect(ui().mainUI!.lookBtn!.active).toBe(false);
  });

  it("on WeChat: init after login, world list on a code 0 answer, close, and a group card switches to the group list", async () => {
    const { h, wx } = knifeUiRun({
      wx: (w) => {
        // Answers the world request with code 0, the answer that lets the panel open; with code 1
        // it stays closed, as a later test shows.
        w.on("/knife/world/", { data: { code: 0, data: { top: ["甲"] } } });
      },
    });
    await enterMain(h);
    await h.advance(0.5);
    expect(wx!.openData.names).toContain("init");
    const card0 = ui().matchingUI!.otherUsers[0];
    expect(text(card0.getChildByName("NameTxt"))).toBe("微信玩家");
    expect(human().getName()).toBe("微信玩家");
    const panel = ui().wxOpenDataUI!;
    expect(panel.node.active).toBe(false);
    panel.openRankUI();
    // The panel waits for the answer, so it is still closed right after the call.
    expect(panel.node.active).toBe(false);
    await h.advance(0.1);
    expect(panel.node.active).toBe(true);
    expect(wx!.openData.messages.at(-1)).toEqual({ name: "world", rankData: { top: ["甲"] } });
    expect(panel.shareIndex).toBe(3);
    wx!.comeBack({ scene: 1044, query: { type: "shareToAnyOne" }, shareTicket: "G1" });
    expect(wx!.openData.messages.at(-1)).toEqual({ name: "group", shareTicket: "G1" });
    h.tap(panel.turnbackBtn!);
    expect(panel.node.active).toBe(false);
    expect(wx!.openData.messages.at(-1)).toEqual({ name: "close" });
    const requests = wx!.requests.length;
    panel.openRankUI();
    // Reopening stays with the group list: the ticket G1 is sent again and no new request goes
    // out.
    expect(wx!.requests.length).toBe(requests);
    expect(wx!.openData.messages.at(-1)).toEqual({ name: "group", shareTicket: "G1" });
  });

  it("a refused world rank leaves the panel closed", async () => {
    const { h, wx } = knifeUiRun({ wx: (w) => w.on("/knife/world/", { data: { code: 1 } }) });
    await enterMain(h);
    ui().wxOpenDataUI!.openRankUI();
    await h.advance(0.3);
    expect(ui().wxOpenDataUI!.node.active).toBe(false);
    expect(wx!.openData.names).not.toContain("world");
  });
});

describe("credit writes the cloud star", () => {
  it("writes the new total under star on WeChat", async () => {
    const { h, wx } = knifeUiRun({ wx: () => {} });
    await startBattle(h);
    record().star = 10;
    // Place 2 turns 10 stars into 16; the cloud keeps the number as a string.
    human().rank = 2;
    ui().accountUI!.open();
    await h.advance(0.1);
    ui().accountUI!.credit(1);
    expect(wx!.cloud.get("star")).toBe("16");
    void director;
  });

  it("a demotion undone by a share writes the restored total again", async () => {
    const { h, wx } = knifeUiRun({ wx: () => {} });
    await startBattle(h);
    record().star = 50;
    human().rank = 8;
    human().killCount = 0;
    const acc = ui().accountUI!;
    acc.open();
    await h.advance(0.1);
    h.tap(acc.turnBack!);
    expect(wx!.cloud.get("star")).toBe("47");
    const up = ui().upgradeUI!;
    await h.advance(0.1);
    h.tap(up.recoverBtn!);
    // The host tells nothing of the share: a return after more than 3 s counts as shared.
    h.clock.advance(3500);
    await h.advance(1);
    expect(record().star).toBe(50);
    expect(wx!.cloud.get("star")).toBe("50");
    // Two writes: 47 for the loss and 50 for the share.
    expect(wx!.called("setUserCloudStorage")).toHaveLength(2);
    await h.until(() => h.sceneName === "Home", 3, "Home");
  });
});

describe("bot portraits", () => {
  it("are drawn faces with no numbers on them", () => {
    knifeUiRun();
    for (let n = 0; n <= 50; n++) {
      const face = paintFrame(UI_FRAMES.botHead(n));
      expect(face.texts, `portrait ${n}`).toEqual([]);
      // Five painted areas at least, so a single flat shape does not pass as a face; the message
      // names the portrait that failed.
      expect(face.fills, `portrait ${n}`).toBeGreaterThanOrEqual(5);
    }
  });
});
