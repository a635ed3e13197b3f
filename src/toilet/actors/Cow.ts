/** `Cow`: walks its road back and forth for ever and knocks down any person it meets. */
import { type Collider, Component, tween, Vec2 } from "../../engine";
import { HumanStatus } from "../../shell/ToiletEnums";
import { Human } from "./Human";
import { isPerson } from "./personNames";

/** Two steps below the top: under the people, over the road. */
const COW_Z = 998;

export class Cow extends Component {
  static cname = "Cow";
  recordLocation = new Vec2();

  override onLoad(): void {
    this.recordLocation = this.node.position;
  }

  override start(): void {
    this.node.zIndex = COW_Z;
    const holder = this.node.parent;
    const up = holder?.parent;
    if (holder && up) {
      const { x, y } = this.node.position;
      up.addChild(this.node);
      this.node.setPosition(x, y);
    }
    const x0 = this.recordLocation.x;
    tween(this.node)
      .repeatForever(tween().to(6, { x: -x0 }).delay(1).set({ x: x0 }))
      .start();
  }

  onCollisionEnter(other: Collider, _self: Collider): void {
    const n = other.node;
    if (!isPerson(n) || n.extras.status === HumanStatus.失败) return;
    n.getComponent(Human)?.doDeath();
  }
}
