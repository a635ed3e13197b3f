/**
 * The live rank list: the planets by the knives in their rings, the player in gold. It sorts the
 * battle's own `playerArr` in place, so no other reader may rely on its order afterwards.
 */
import { Color, Component } from "../../engine";
import { type ArenaGameScene, type ArenaPlayer, battle, GAME_OVER, gameManager, PLAYER_DIE } from "./arena";
import type { RankItem } from "./RankItem";

export const PLAYER_NAME_COLOR = new Color(200, 141, 51);

function ringSize(p: ArenaPlayer): number {
  return p.knifePool?.knifes?.length ?? 0;
}

/** Sorts in place by ring size, largest first; equal sizes keep their order (a stable sort). */
export function sortByRing(list: ArenaPlayer[]): ArenaPlayer[] {
  return list.sort((a, b) => ringSize(b) - ringSize(a));
}

export class RankUI extends Component {
  static cname = "RankUI";
  rankItemArr: RankItem[] = [];
  private gameScene: ArenaGameScene | null = null;
  private readonly changed = () => this.onKnifesChange();

  override onLoad(): void {
    this.gameScene = battle();
  }

  override start(): void {
    this.gameScene?.node.on("knifesChange", this.changed, this);
  }

  override onDestroy(): void {
    if (this.gameScene?.isValid && this.gameScene.node.isValid)
      this.gameScene.node.off("knifesChange", this.changed, this);
  }

  onKnifesChange(): void {
    if (gameManager()?.gameStatus === GAME_OVER) return;
    const b = this.gameScene;
    if (!b || !Array.isArray(b.playerArr)) return;
    sortByRing(b.playerArr);
    this.rankItemArr.forEach((row, i) => {
      const p = b.playerArr[i];
      if (!p) return;
      const frame = p.body?.skin?.spriteFrame ?? null;
      if (row.mark && frame) row.mark.spriteFrame = frame;
      if (row.nameTxt) {
        row.nameTxt.string = p.getName();
        row.nameTxt.node.color = p === b.player ? PLAYER_NAME_COLOR : Color.WHITE.clone();
      }
      if (row.rankTxt) row.rankTxt.string = p.status === PLAYER_DIE ? "0" : String(ringSize(p));
    });
  }
}
