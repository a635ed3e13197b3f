/** The kill banner: for 1 s after each of the player's kills, who killed whom, with a badge. */
import type { Label, Node, Sprite, SpriteFrame } from "../../engine";
import { SoundClipType } from "../audio/SoundClip";
import { SoundManager } from "../core/SoundManager";
import { type ArenaPlayer, bodyColor } from "./arena";
import { BaseUI } from "./BaseUI";

/** The kill sound for the player's kill count: 1 to 4 play kill1. */
export function killSound(count: number): SoundClipType {
  // Counts above 7 stay on the last sound, so a ninth kill plays kill7 too.
  if (count >= 7) return SoundClipType.kill7;
  if (count === 6) return SoundClipType.kill6;
  if (count === 5) return SoundClipType.kill5;
  return SoundClipType.kill1;
}

export class MessageUI extends BaseUI {
  static override cname = "MessageUI";
  killerNameTxt: Label | null = null;
  dieManTxt: Label | null = null;
  bg: Sprite | null = null;
  killAcount: Node | null = null;
  jisha: Sprite | null = null;
  jishaArr: SpriteFrame[] = [];
  /**
   * Kept as a field, so each banner schedules the same function and `this` stays bound when the
   * timer calls it.
   */
  private readonly hide = () => this.close();

  showMessage(killer: ArenaPlayer, victim: ArenaPlayer): void {
    if (!killer || killer.isAI) return;
    // Drops the hide still pending from the previous banner. Without it, a second kill 0.8 s after
    // the first would be closed after only 0.2 s.
    this.unscheduleAllCallbacks();
    if (this.killerNameTxt) this.killerNameTxt.string = killer.getName();
    if (this.dieManTxt) this.dieManTxt.string = victim?.getName?.() ?? "";
    const c = bodyColor(killer);
    if (this.bg && c) this.bg.node.color = c;
    if (this.killAcount) this.killAcount.active = true;
    const count = killer.killCount;
    // Badges are stored from the first kill at index 0. With seven badges, count 3 takes index 2
    // and count 9 is capped to index 6; count 0 gives index -1, which finds nothing and clears the
    // badge.
    if (this.jisha) this.jisha.spriteFrame = this.jishaArr[Math.min(count, this.jishaArr.length) - 1] ?? null;
    SoundManager.instance?.playAudioClip(killSound(count));
    this.open();
    this.scheduleOnce(this.hide, 1);
  }
}
