/*
 * Passes levels 6 to 10 to the matrix from `hintMatrix`.
 */
import { describeHintMatrix } from "./hintMatrix";

describeHintMatrix([6, 7, 8, 9, 10]);
