/**
 * The schema library as the game uses it: without code generation (its jitless mode), so the page
 * runs under a content security policy that forbids eval. Object schemas decide at construction
 * whether they generate code, so every module that builds a schema imports `z` from here: this
 * module is then evaluated, and the setting made, before the first schema exists.
 */
import { z } from "zod";

z.config({ jitless: true });

export { z };
