/*
 * Passes levels 1 to 5 to the matrix from `hintMatrix`.
 */
import { describeHintMatrix } from "./hintMatrix";

describeHintMatrix([1, 2, 3, 4, 5]);
