import { describe, expect, it } from "vitest";
import { TAP_LEVELS } from "../levels/tapLevels";
import { CENTRE, openTap } from "./tapTestRun";

describe("tap toys: every level", () => {
  it.each(Object.keys(TAP_LEVELS).map(Number))("level %i loads alone into the content node", async (id) => {
    const { h, level } = await openTap(id);
    expect(h.find("Canvas/content").children.map((c) => c.name)).toEqual([`level${id}`]);
    expect(level.getComponent("levelManage")).not.toBeNull();
    const startup = h.errors.length;
    const before = h.sounds.length;
    h.tap(CENTRE);
    await h.advance(1);
    console.log(id, h.sounds.slice(before), h.errors.map((e) => e.text));
    expect(h.errors.slice(startup)).toEqual([]);
  });
});
