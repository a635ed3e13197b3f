import { afterEach, describe, expect, it } from "vitest";
import { gameManageOf, resetGlobals, setGameManage, setUIManage, uiManageOf } from "./globals";

afterEach(resetGlobals);

describe("manager slots", () => {
  it("hand a mode back its own manager and nothing else", () => {
    const shoot = { managerKind: "shoot" };
    setGameManage(shoot);
    setUIManage({ managerKind: "merge" });
    expect(gameManageOf("shoot")).toBe(shoot);
    // Another mode's manager, still in the slot after a scene change, is not taken for this one.
    expect(gameManageOf("merge")).toBeNull();
    expect(uiManageOf("shoot")).toBeNull();
    setGameManage({ isMayShare: false });
    expect(gameManageOf("shoot")).toBeNull();
  });
});
