/*
 * Drives StoredSlot through a storage harness whose store can refuse reads, run out of room or
 * fail to list its keys. Each test builds its own store and slot with setup, so no hold or copy
 * carries over. The checks look at the store's raw data as well as the returned values, because a
 * held write must leave the old text untouched.
 */
import { describe, expect, it } from "vitest";
import { createHarness, FaultyStore } from "../testing";
import { CORRUPT_SUFFIX, keptCopies, MAX_KEPT_COPIES, StoredSlot } from "./stored-slot";

function setup() {
  const store = new FaultyStore();
  const h = createHarness({ storage: store });
  return { h, store, slot: new StoredSlot("save") };
}

describe("a stored slot", () => {
  it("after a failed read holds writes until the key is found empty", () => {
    const { h, store, slot } = setup();
    store.data.set("save", "earned");
    store.readFailures = 1;
    expect(slot.load()).toEqual({ kind: "unreadable" });
    expect(slot.write("defaults")).toBe(false);
    // The second refusal logs nothing, since the slot tells of a hold only once.
    expect(slot.write("defaults")).toBe(false);
    expect(store.data.get("save")).toBe("earned");
    expect(h.logs.filter((l) => l.text.includes("is not written"))).toHaveLength(1);
    store.data.delete("save");
    expect(slot.write("new")).toBe(true);
    expect(store.data.get("save")).toBe("new");
  });

  it("with its copy refused keeps the text in place, and keeps it aside once room is made", () => {
    const { store, slot } = setup();
    store.data.set("save", "x".repeat(1000));
    // The 100 spare characters cannot take the 1000-character copy, so the refused write of "{}"
    // comes from the hold, not from its own size.
    store.quota = store.used() + 100;
    expect(slot.keepAside("x".repeat(1000))).toBeNull();
    expect(slot.write("{}")).toBe(false);
    expect(store.data.get("save")).toHaveLength(1000);
    store.quota = Number.POSITIVE_INFINITY;
    expect(slot.write("{}")).toBe(true);
    expect(store.data.get(`save${CORRUPT_SUFFIX}`)).toHaveLength(1000);
    expect(store.data.get("save")).toBe("{}");
  });

  it("keeps each damaged text under a new key, at most a few, the oldest going with a log line", () => {
    const { h, store, slot } = setup();
    // With a limit of 5 this makes copies 1 to 7; the sixth and seventh each push out the oldest,
    // leaving 3 to 7.
    for (let i = 1; i <= MAX_KEPT_COPIES + 2; i++) slot.keepAside(`damage ${i}`);
    slot.keepAside(`damage ${MAX_KEPT_COPIES + 2}`); // the same text again takes no new key
    const kept = keptCopies("save");
    expect(kept.map((c) => store.data.get(c.key))).toEqual(
      Array.from({ length: MAX_KEPT_COPIES }, (_, i) => `damage ${i + 3}`),
    );
    expect(kept.at(-1)!.key).toBe(`save${CORRUPT_SUFFIX}-${MAX_KEPT_COPIES + 2}`);
    expect(h.logs.filter((l) => l.text.includes("the oldest"))).toHaveLength(2);
  });

  it("never writes over a copy it could not list", () => {
    const { store, slot } = setup();
    store.data.set(`save${CORRUPT_SUFFIX}`, "first");
    // The failed listing looks like no copies at all, so probing starts at the plain key, finds it
    // taken and moves on to "-2".
    store.keys = () => {
      throw new Error("cannot list");
    };
    expect(slot.keepAside("second")).toBe(`save${CORRUPT_SUFFIX}-2`);
    expect(store.data.get(`save${CORRUPT_SUFFIX}`)).toBe("first");
  });
});
