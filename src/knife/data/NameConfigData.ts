/**
 * Holds one numeric id, which starts at 1.
 */
export class NameConfigData {
  id = 1;
}
