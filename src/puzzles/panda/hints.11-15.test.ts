/*
 * Passes levels 11 to 15 to the matrix from `hintMatrix`.
 */
import { describeHintMatrix } from "./hintMatrix";

describeHintMatrix([11, 12, 13, 14, 15]);
