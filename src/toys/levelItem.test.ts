/*
 * Opens toy 17, then hands the toys manager a click on a hand-built item and checks what the click
 * changed. Each table row gives the lock shown, the coins held, the price text, the balance
 * expected afterwards and whether toy 42 should start. A start has to clear the row's lock and
 * replace level17 under the content node; otherwise both stay as they were.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../engine";
import { App, ServerConfig } from "../platform/config";
import { uiManageOf } from "../shell/globals";
import { StorageInfo } from "../shell/StorageInfo";
import { makeLabel, makeNode } from "../uikit/ui";
import { atHome, openToy } from "./toys.fixture";

/** A level item as a picker would build one: row 1 of the list (toy 42), priced or by video. */
function levelItem(lock: "coin" | "video" | "none", price = "300"): Node {
  const item = new Node("levelItem");
  item.extras.index_list = 1;
  item.extras.levelId = ServerConfig.level_jieYa[1].id;
  const coin = makeNode("levelNot_coin", item);
  makeLabel("Label", price, makeNode("lock_coin", coin));
  coin.active = lock === "coin";
  makeNode("levelNot_video", item).active = lock === "video";
  return item;
}

describe("a level item in the toy scene", () => {
  it.each([
    ["free", "none", 500, "300", 500, true],
    ["by video (granted at once in the plain build)", "video", 500, "300", 500, true],
    ["for coins, with enough", "coin", 500, "300", 200, true],
    ["for coins, with too few: the coin window instead, the balance kept", "coin", 299, "300", 299, false],
    ["with an unreadable price: nothing", "coin", 500, "lots", 500, false],
  ] as const)("%s", async (_what, lock, coins, price, after, starts) => {
    const h = await atHome();
    await openToy(h, 17);
    const row = ServerConfig.level_jieYa[1];
    // Set afresh for each case, the free one too, so an unlocked row afterwards can only come from
    // this click.
    row.isLock = true;
    StorageInfo.coinNum = coins;
    uiManageOf("toys")!.onButtonClick({ target: levelItem(lock, price) });
    await h.advance(0.2);
    expect(StorageInfo.coinNum).toBe(after);
    // Only the paid case moves the balance (500 - 300 = 200), so only there must the save hold the
    // new figure.
    if (after !== coins) expect(JSON.parse(h.storage.getItem(App.storageName)!).coinNum).toBe(after);
    expect(row.isLock).toBe(!starts);
    expect(h.find("Canvas/content").children[0]?.name).toBe(starts ? `level${row.id}` : "level17");
    const coinWindow = h.find("Canvas").children.some((c) => c.name === "getCoinWindow");
    expect(coinWindow).toBe(lock === "coin" && price === "300" && coins < 300);
  });
});
