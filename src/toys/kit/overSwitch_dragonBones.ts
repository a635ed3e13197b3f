/** `overSwitch_dragonBones`: chains armature animations by a table of end-to-next entries. */
import { ArmatureDisplay, ArmatureEvent, type ArmatureEventObject, Component } from "../../engine";
import { type dongHua, findChain } from "./dongHua";

/**
 * Every hop of a chain goes through `eventList`: the end of one animation picks the next, whose
 * own end is looked up again.
 */
export class overSwitch_dragonBones extends Component {
  static cname = "overSwitch_dragonBones";
  eventList: dongHua[] = [];
  private display: ArmatureDisplay | null = null;

  override onLoad(): void {
    this.display = this.node.getComponent(ArmatureDisplay);
    // Registered with the method and `this` as target; `onDestroy` must pass the same pair to take
    // the listener off.
    this.display?.addEventListener(ArmatureEvent.COMPLETE, this.onAimOver, this);
  }

  onAimOver(event: ArmatureEventObject): void {
    // Only animations started to play exactly once chain on.
    if (!this.display || event.count !== 1) return;
    // A name with no entry ends the chain. An entry with `playTimes` 1 can chain on again when it
    // completes, while a looping one stops here.
    const entry = this.onDetectionSwitch(event.name);
    if (entry) this.display.playAnimation(entry.playAimName, entry.playTimes);
  }

  onDetectionSwitch(name: string): dongHua | null {
    return findChain(this.eventList, name);
  }

  override onDestroy(): void {
    this.display?.removeEventListener(ArmatureEvent.COMPLETE, this.onAimOver, this);
  }
}
