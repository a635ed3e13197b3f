/**
 * What the page downloads, gzip level 9: the first screen (the page, its entry script and what
 * that loads before anything runs: modulepreload links and the entry's static imports) and every
 * chunk loaded later on its own. Test fixtures' chunks are listed but not counted as the game.
 */
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { DIST } from "../e2e/browser";
import { printTable, reportGoal, skipBrowser } from "./util";

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

/** Static imports of an ES module chunk (not the `import()` of lazy ones). */
function staticImports(code: string): string[] {
  const out: string[] = [];
  const re = /(?:^|[;\n}])\s*import\s*(?:[\w$*{},\s]+from\s*)?["']\.\/([^"']+)["']/g;
  for (let m = re.exec(code); m; m = re.exec(code)) out.push(m[1]);
  return out;
}

export default function run(): void {
  // The build is the browser benches' (made when missing); no browser needed here.
  if (!existsSync(join(DIST, "index.html")) && skipBrowser()) return;
  const assets = join(DIST, "assets");
  const html = readFileSync(join(DIST, "index.html"), "utf8");
  const files = readdirSync(assets).filter((f) => /\.(js|css)$/.test(f));
  const gz = new Map(files.map((f) => [f, gzipSync(readFileSync(join(assets, f)), { level: 9 }).length]));
  const raw = new Map(files.map((f) => [f, readFileSync(join(assets, f)).length]));
  const first = new Set<string>();
  const queue = [...html.matchAll(/(?:src|href)="\.\/assets\/([^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  while (queue.length) {
    const f = queue.shift()!;
    if (first.has(f) || !raw.has(f)) continue;
    first.add(f);
    if (f.endsWith(".js")) queue.push(...staticImports(readFileSync(join(assets, f), "utf8")));
  }
  const htmlGz = gzipSync(html, { level: 9 }).length;
  const firstGz = htmlGz + [...first].reduce((n, f) => n + gz.get(f)!, 0);
  const rows = [["index.html", "first screen", kb(html.length), kb(htmlGz)]];
  for (const f of [...files].sort((a, b) => gz.get(b)! - gz.get(a)!))
    rows.push([f, first.has(f) ? "first screen" : "later", kb(raw.get(f)!), kb(gz.get(f)!)]);
  printTable(["file", "loaded", "size", "gzip"], rows);
  const game = files.filter((f) => !f.startsWith("fixtures"));
  const wholeGz = htmlGz + game.reduce((n, f) => n + gz.get(f)!, 0);
  console.log(`first screen ${kb(firstGz)} gzip; whole game ${kb(wholeGz)} gzip in ${game.length} files`);
  reportGoal("first screen, gzip", "<= 120 KB", kb(firstGz), firstGz <= 120 * 1024);
  reportGoal("whole game, gzip", "<= 1 MB", kb(wholeGz), wholeGz <= 1024 * 1024);
}
