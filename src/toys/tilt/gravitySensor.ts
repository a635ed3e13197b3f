/**
 * `gravitySensor`: the toy scene's tilt and shake service (slot `GravitySensorManage`). It keeps
 * the latest acceleration sample, in g, for toys that follow the tilt, and calls one stored
 * callback at the next shake: a change of the x-y reading of at least 2 g a second between checks
 * at least 0.1 s apart on the wall clock.
 */
import { type Acceleration, accelerometer, Component, createLogger, Node, sys } from "../../engine";
import { hosts } from "../../host/hosts";
import { PlatformList } from "../../platform/config";
import { PlatformCode } from "../../platform/config/startup";
import { GravitySensorManage, setGravitySensorManage } from "../../shell/globals";

const log = createLogger("gravitySensor");

export interface GsData {
  x: number;
  y: number;
  z: number;
}

/** The vivo host's own sensor service, when its runtime offers it. */
interface VivoAccelerometer {
  subscribeAccelerometer?(opts: { callback: (r: { x: number; y: number; z: number }) => void }): void;
  unsubscribeAccelerometer?(): void;
}

/** A stored callback's owner: once it or its node is being removed the callback is dropped unheard. */
type Owner = Component | Node;

function gone(owner: Owner): boolean {
  if (!owner.isValid || owner._toDestroy) return true;
  for (let n: Node | null = owner instanceof Node ? owner : owner.node; n; n = n.parent) {
    if (!n.isValid || n._toDestroy) return true;
  }
  return false;
}

export class gravitySensor extends Component {
  static cname = "gravitySensor";
  /** 是否激活 */
  isEnable = true;
  gsData: GsData | null = null;
  readonly SPEED_SHRESHOLD = 2;
  readonly UPTATE_INTERVAL_TIME = 0.1;
  lastX = 0;
  lastY = 0;
  lastUpdateTime = 0;
  private lastMs = 0;
  private waggle: (() => void) | null = null;
  private waggleOwner: Owner | null = null;
  private listening: ((a: Acceleration) => void) | null = null;
  private vivo: VivoAccelerometer | null = null;
  private turnedOn = false;

  override onLoad(): void {
    setGravitySensorManage(this);
    if (!this.isEnable) return;
    const qg = hosts.qg as (VivoAccelerometer & { vendor?: string }) | null;
    if (PlatformCode === PlatformList.VIVO && qg?.subscribeAccelerometer) {
      // The vivo runtime reports m/s² the other way round; a tenth of it, negated, reads as g.
      this.vivo = qg;
      qg.subscribeAccelerometer({
        callback: (r) => {
          if (this.isValid) this.onSample(-0.1 * r.x, -0.1 * r.y, -0.1 * r.z);
        },
      });
      return;
    }
    this.listening = accelerometer.on((a) => this.onSample(a.x, a.y, a.z));
    if (!accelerometer.isEnabled()) {
      accelerometer.setEnabled(true);
      this.turnedOn = true;
    }
  }

  override onDestroy(): void {
    if (this.listening) accelerometer.off(this.listening);
    this.listening = null;
    if (this.turnedOn) accelerometer.setEnabled(false);
    this.vivo?.unsubscribeAccelerometer?.();
    this.vivo = null;
    this.waggle = null;
    this.waggleOwner = null;
    if (GravitySensorManage === this) setGravitySensorManage(null);
  }

  /**
   * Stores the one shake callback, replacing an earlier one; `owner` (a component or node) lets a
   * callback of a level that is gone be dropped instead of run.
   */
  onReceiveMobileWaggle(callback?: (() => void) | null, owner?: Owner | null): void {
    if (typeof callback !== "function") return;
    this.waggle = callback;
    this.waggleOwner = owner ?? null;
  }

  /** One sample, in g. */
  onSample(x: number, y: number, z: number): void {
    const first = this.gsData === null;
    this.gsData = { x, y, z };
    if (first) {
      this.lastX = x;
      this.lastY = y;
    }
    const nowMs = sys.clock.now();
    if (this.lastUpdateTime === 0) {
      this.lastUpdateTime = nowMs / 1000;
      this.lastMs = nowMs;
    }
    // In milliseconds: seconds since the epoch lose the last digits that a 0.1 s test needs.
    const dt = (nowMs - this.lastMs) / 1000;
    if (dt < this.UPTATE_INTERVAL_TIME) return;
    const dx = x - this.lastX;
    const dy = y - this.lastY;
    if (Math.sqrt(dx * dx + dy * dy) / dt >= this.SPEED_SHRESHOLD) {
      log.log("晃动手机");
      this.fireWaggle();
    }
    this.lastX = x;
    this.lastY = y;
    this.lastUpdateTime = nowMs / 1000;
    this.lastMs = nowMs;
  }

  private fireWaggle(): void {
    const cb = this.waggle;
    const owner = this.waggleOwner;
    this.waggle = null;
    this.waggleOwner = null;
    if (!cb) return;
    if (owner && gone(owner)) return;
    cb();
  }
}
