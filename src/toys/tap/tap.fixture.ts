/** Headless runs of the tap toys: their levels registered, the toy opened with its explanation closed. */
import { type Component, type ComponentClass, type Node, resources } from "../../engine";
import type { Harness } from "../../testing";
import { TAP_ITEM_PREFABS, TAP_LEVELS } from "../levels/tapLevels";
import { levelPath } from "../paths";
import { registerTapSounds } from "../sounds/tapSounds";
import { atHome, openToy } from "../toys.fixture";

/** Before the toy box registers its stand-ins: the first registration of a path is the one used. */
function registerTapToys(): void {
  registerTapSounds();
  for (const [path, build] of TAP_ITEM_PREFABS)
    if (!resources.has(path)) resources.registerPrefab(path, build);
  for (const [id, build] of Object.entries(TAP_LEVELS)) {
    const path = levelPath(Number(id));
    if (!resources.has(path)) resources.registerPrefab(path, build);
  }
}

export async function tapHome(): Promise<Harness> {
  registerTapToys();
  return atHome();
}

/** Opens toy `id` on a fresh run and closes the first play's explanation. */
export async function openTap(id: number, h?: Harness): Promise<{ h: Harness; level: Node }> {
  const run = h ?? (await tapHome());
  await openToy(run, id);
  const close = run.tryFind("Canvas/gameExplainWindow/panel/btn_close");
  if (close) run.tap(close);
  await run.advance(0.1);
  return { h: run, level: run.find(`Canvas/content/level${id}`) };
}

export function comp<T extends Component>(level: Node, cls: ComponentClass<T>): T {
  const c = level.getComponent(cls) ?? level.getComponentInChildren(cls);
  if (!c) throw new Error(`no ${cls.name} in ${level.name}`);
  return c;
}

export const count = (h: Harness, clip: string): number => h.sounds.filter((s) => s === clip).length;

/** The centre of the screen, in screen points. */
export const CENTRE = { x: 360, y: 640 };
