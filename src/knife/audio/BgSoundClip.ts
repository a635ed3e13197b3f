/** Holder of one music clip, set in the scene under the sound manager's "BgSoundSrc". */
import { type AudioClip, Component } from "../../engine";

export enum BgSoundClipType {
  none = 0,
  main = 1,
  level1 = 2,
  level2 = 3,
  level3 = 4,
  level4 = 5,
  level5 = 6,
}

export class BgSoundClip extends Component {
  static cname = "BgSoundClip";
  clipName = "";
  type: BgSoundClipType = BgSoundClipType.none;
  clip: AudioClip | null = null;
}
