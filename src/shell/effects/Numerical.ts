/** A large whole number as digits, least significant first. */
export class Numerical {
  arr: number[] = [0];
  /** Entries of `arr` in use. */
  len = 1;

  constructor(digits: readonly number[] = [0]) {
    this.arr = digits.length > 0 ? digits.slice() : [0];
    this.len = this.arr.length;
  }

  /** The digits from the most significant down. */
  getAnyNumStr(): string {
    let s = "";
    for (let i = this.len - 1; i >= 0; i--) s += String(this.arr[i] ?? 0);
    return s;
  }

  /** True exactly when the number is not 1. */
  isOne(): boolean {
    return !(this.len === 1 && this.arr[0] === 1);
  }
}
