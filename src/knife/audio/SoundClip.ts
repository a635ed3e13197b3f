/** Holder of one effect clip, set in the scene under the sound manager's "SoundSrc". */
import { type AudioClip, Component } from "../../engine";

export enum SoundClipType {
  none = 0,
  kill1 = 1,
  kill2 = 2,
  kill3 = 3,
  kill4 = 4,
  kill5 = 5,
  kill6 = 6,
  kill7 = 7,
  killMam = 8,
  pick = 9,
  kfhit = 10,
  dida = 11,
  blackhole = 12,
  victory = 13,
  fail = 14,
}

export class SoundClip extends Component {
  static cname = "SoundClip";
  clipName = "";
  type: SoundClipType = SoundClipType.none;
  clip: AudioClip | null = null;
}
