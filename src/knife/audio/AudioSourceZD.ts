/**
 * An audio source of its own for the arena's music: one clip, looping or not, on the engine's
 * effect channel so the shell's music channel stays untouched.
 */
import { type AudioClip, AudioState, audioEngine, Component } from "../../engine";

export class AudioSourceZD extends Component {
  static cname = "AudioSourceZD";
  clip: AudioClip | null = null;
  loop = true;
  volume = 1;
  private id = -1;

  get isPlaying(): boolean {
    return this.id >= 0 && audioEngine.getState(this.id) === AudioState.PLAYING;
  }

  play(): void {
    this.stop();
    if (!this.clip) return;
    this.id = audioEngine.play(this.clip, this.loop, this.volume);
  }

  stop(): void {
    if (this.id >= 0) audioEngine.stop(this.id);
    this.id = -1;
  }

  pause(): void {
    if (this.id >= 0) audioEngine.pause(this.id);
  }

  resume(): void {
    if (this.id >= 0) audioEngine.resume(this.id);
  }
}
