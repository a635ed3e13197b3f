/** A hitch or a pause counts as one short frame, so the node does not jump. */
export function clampFrame(dt: number): number {
  return dt > 0.1 ? 0.02 : dt;
}
