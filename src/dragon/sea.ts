/**
 * The arena's sea: the map node whose size bounds every movement and random point of the arena
 * (the swarm's and the bots' edges, the spawn and target points, the camera's clamp). It starts
 * small, so a young swarm meets prey at once, and widens as the swarm's level pulls the camera
 * out.
 *
 * Why it must widen: bots flagged after a level change leave only once they are farther from the
 * camera than the view test's reach, 1680 / zoom (capped at zoom 1): 1680 up to level 4, 2400 for
 * levels 5 to 7, 3360 for 8 and 9, 4200 from 10. On a sea not much larger than that reach the
 * flagged bots never get out of it, nothing new is made, and a high swarm only meets the prey of
 * its first levels. The sea never shrinks within a game: a swarm that loses its main creature
 * keeps the wider sea, and nothing is left outside the edges.
 */
import { Color, Component, Graphics, type Node } from "../engine";
import { makeNode } from "../uikit/ui";
import { arenaSwarm } from "./arena";
import { zoomForLevel } from "./PlayerManage";

export interface SeaSize {
  w: number;
  h: number;
}

/**
 * The sea for a swarm level, by the camera's zoom at that level. Down to zoom 1 (levels 1 to 4)
 * the view test's reach stays 1680 and the first sea renews its bots well; it is small enough
 * that about one bot is on screen at zoom 1.8. Below, the sea's area follows the area the camera
 * shows (sides times 1.8 / zoom), so about as many bots come on screen as on the first sea,
 * up to 3.6 times the first sea's sides (11520 x 14400) at zoom 0.5: wide enough for flagged bots to get beyond
 * the reach of 4200 at zoom 0.4, not so wide that the 25 and then 15 bots of the highest levels
 * are lost in it.
 */
export function seaSize(level: number): SeaSize {
  const zoom = zoomForLevel(level);
  const k = zoom >= 1 ? 1 : Math.min(3.6, 1.8 / zoom);
  return { w: Math.round(3200 * k), h: Math.round(4000 * k) };
}

/** The first sea, the one a swarm of level 1 starts on. */
export const FIRST_SEA = seaSize(1);

/** Deep water, a faint checker grid that shows the motion, a rim at the edges. */
function paint(g: Graphics, w: number, h: number): void {
  g.clear();
  g.fillColor = new Color(18, 84, 140, 255);
  g.rect(-w / 2, -h / 2, w, h);
  g.fill();
  g.fillColor = new Color(24, 102, 164, 255);
  for (let x = -w / 2; x < w / 2; x += 600)
    for (let y = -h / 2; y < h / 2; y += 600) {
      g.rect(x, y, 300, 300);
      g.rect(x + 300, y + 300, 300, 300);
    }
  g.fill();
  g.strokeColor = new Color(120, 200, 255, 255);
  g.lineWidth = 24;
  g.rect(-w / 2 + 12, -h / 2 + 12, w - 24, h - 24);
  g.stroke();
}

export class ArenaSea extends Component {
  static cname = "ArenaSea";
  /** The highest swarm level the sea has been sized for. */
  private level = 0;

  override onLoad(): void {
    this.resize(FIRST_SEA);
  }

  override update(): void {
    const level = arenaSwarm()?.roleLevel ?? 0;
    if (level <= this.level) return;
    this.level = level;
    const want = seaSize(level);
    const n = this.node;
    if (want.w > n.width || want.h > n.height)
      this.resize({ w: Math.max(want.w, n.width), h: Math.max(want.h, n.height) });
  }

  private resize(size: SeaSize): void {
    this.node.setContentSize(size.w, size.h);
    const g = this.node.getComponent(Graphics) ?? this.node.addComponent(Graphics);
    paint(g, size.w, size.h);
  }
}

/** The map node `map1` with its sea, at the first sea's size. */
export function buildSea(): Node {
  const map = makeNode("map1", null, FIRST_SEA);
  map.group = "game";
  map.addComponent(ArenaSea);
  return map;
}
