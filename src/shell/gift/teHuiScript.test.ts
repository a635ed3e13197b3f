/*
 * Plays the special offer from Home in a headless app: opening the popup, watching or refusing
 * videos, cancelling, and restarting with the same storage. `home()` starts a run with the offer
 * switched on and `open()` taps an opener and waits for the popup. The checks then compare the
 * count label, the end time `stopTime_teHui` and the saved JSON. A restart is a new run given the
 * old run's storage and a later clock.
 */
import { describe, expect, it, vi } from "vitest";
import type { MemoryStore } from "../../engine";
import { Label } from "../../engine";
import { adUtils } from "../../platform/adUtils";
import { ServerConfig } from "../../platform/config/ServerConfig";
import { App } from "../../platform/config/startup";
import type { Harness } from "../../testing";
import { freshRun, walkToHome } from "../../testing/game-run";
import { stopTime_teHui } from "../home/teHuiState";
import { StorageInfo } from "../StorageInfo";

const WIN = "Canvas/teHuiWindow";
const OFFER_BUTTON = "Canvas/Home/buttons/btn_teHuiHolder/btn_teHui";
const count = (h: Harness) => h.find(`${WIN}/panel/count/videoNum`).getComponent(Label)!.string;

async function home(opts: { storage?: MemoryStore; start?: number } = {}): Promise<Harness> {
  const h = freshRun(opts);
  // Set before the walk and again after it, so the offer is on both while Home is built and during
  // the test, whatever start-up does to the flag.
  ServerConfig.isShowTeHui = true;
  await walkToHome(h);
  StorageInfo.signInfo.allow = false;
  ServerConfig.isShowTeHui = true;
  return h;
}

async function open(h: Harness, from = "Canvas/Home/btn_jieYa"): Promise<void> {
  h.tap(from);
  // The popup does not appear within the tap itself, so this polls for it; the short advance
  // afterwards lets its `update` fill in the count.
  await h.until(() => h.tryFind(WIN) !== null, 2, "offer popup");
  await h.advance(0.05);
}

describe("special offer", () => {
  it("two watched videos open every toy for a day; one watched, cancelled and reopened shows 1/2", async () => {
    const h = await home();
    await open(h);
    expect(count(h)).toBe("0/2");
    h.tap(`${WIN}/panel/btn_shiPin`);
    await h.advance(0.05);
    expect(count(h)).toBe("1/2");
    h.tap(`${WIN}/panel/btn_cancel`);
    await h.advance(0.1);
    expect(h.tryFind(WIN)).toBeNull();
    // The callBack of the stress-relief button opens the picker on both ways out.
    expect(h.tryFind("Canvas/chooseLevel_small")).not.toBeNull();
    // Removes the picker opened by the cancel, so that the check at the end can only find a newly
    // opened one.
    h.find("Canvas/chooseLevel_small").destroy();
    await h.advance(0.05);

    await open(h, OFFER_BUTTON);
    // The count lives in `teHuiState`, not in the popup, so it outlasts the cancelled window.
    expect(count(h)).toBe("1/2");
    // The clock runs in milliseconds and the offer's end is kept in seconds; 86400 is one day.
    const now = h.clock.now() / 1000;
    h.tap(`${WIN}/panel/btn_shiPin`);
    expect(stopTime_teHui).toBeCloseTo(now + 86400, 0);
    expect(JSON.parse(h.storage.getItem(App.storageName)!).stopTime_teHui).toBeCloseTo(now + 86400, 0);
    // Destruction takes effect with the frames, so the popup is looked for only after an advance.
    await h.advance(0.1);
    expect(h.tryFind(WIN)).toBeNull();
    expect(h.find(OFFER_BUTTON).activeInHierarchy).toBe(false);
    // While the offer runs the stress-relief button goes straight to the picker.
    h.tap("Canvas/Home/btn_jieYa");
    await h.advance(0.1);
    expect(h.tryFind(WIN)).toBeNull();
    expect(h.tryFind("Canvas/chooseLevel_small")).not.toBeNull();
  });

  it("a refused video changes nothing and the popup stays", async () => {
    const h = await home();
    await open(h, OFFER_BUTTON);
    // Answers with the failure path alone. The popup passes no failure callback, so the optional
    // call does nothing and the count must stay at 0.
    vi.spyOn(adUtils, "executeShowVideo").mockImplementation((_ok, fail) => fail?.());
    h.tap(`${WIN}/panel/btn_shiPin`);
    await h.advance(0.05);
    expect(count(h)).toBe("0/2");
    expect(h.tryFind(WIN)).not.toBeNull();
    expect(stopTime_teHui).toBeNull();
    vi.restoreAllMocks();
  });

  it("the offer survives a restart within the day and ends at the first Home after it", async () => {
    const h = await home();
    await open(h, OFFER_BUTTON);
    h.tap(`${WIN}/panel/btn_shiPin`);
    // Two taps with no frame between them still count as two videos, because the count is raised
    // in the callback and not in `update`.
    h.tap(`${WIN}/panel/btn_shiPin`);
    const end = stopTime_teHui!;
    expect(end).not.toBeNull();
    // One hour later (3600_000 ms) on the same storage: the end time must come back unchanged, not
    // be counted anew from the restart.
    const later = await home({ storage: h.storage, start: h.clock.now() + 3600_000 });
    expect(stopTime_teHui).toBe(end);
    expect(later.find(OFFER_BUTTON).activeInHierarchy).toBe(false);
    // One second past the end, turned from seconds into the clock's milliseconds. Reaching Home
    // must clear both the live value and the stored one.
    const nextDay = await home({ storage: h.storage, start: end * 1000 + 1000 });
    expect(stopTime_teHui).toBeNull();
    expect(StorageInfo.stopTime_teHui).toBeNull();
    expect(nextDay.find(OFFER_BUTTON).activeInHierarchy).toBe(true);
  });
});
