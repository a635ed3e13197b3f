import { describeHintMatrix } from "./hintMatrix";

describeHintMatrix([16, 17, 18]);
